/** Orientation and status bar. */
export interface ScreenService {
  lockPortrait(): Promise<void>;
  /** Light status-bar content over a transparent bar. */
  setLightTransparentStatusBar(): Promise<void>;
  /** Dark status-bar content, for screens on a light background. */
  setDarkStatusBar(): Promise<void>;
}
