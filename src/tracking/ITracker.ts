/** What every tracker of the tracking manager is; it declares no operations. */
export interface ITracker {
  readonly isTracker: true;
}
