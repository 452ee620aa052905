/** Orientation and status bar. */
export interface ScreenService {
  lockPortrait(): Promise<void>;
  /** Light status-bar content over a transparent bar. */
  setLightTransparentStatusBar(): Promise<void>;
}
