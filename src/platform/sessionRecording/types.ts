/** Session recording of the app's screens. */
export interface SessionRecordingService {
  setProjectKey(key: string): Promise<void>;
  setUserIdentifier(id: string | undefined): Promise<void>;
  start(): Promise<void>;
  /** A page was shown (the navigator observer's report). */
  trackNavigation(screenName: string): void;
  /** Screens whose content is never recorded, and whether text inputs are masked. */
  setSensitive(screenName: string, sensitive: boolean): void;
  /** Whether pages inside web views are recorded. */
  setWebViewRecording(enabled: boolean): Promise<void>;
  /** Whether what is typed into text inputs is hidden in recordings. */
  setTextInputsMasked(masked: boolean): Promise<void>;
}
