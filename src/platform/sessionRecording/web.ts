/*
 * Keeps in memory whatever it is told, with no other effect. Each call writes one public field, so
 * a caller can read back the settings, the pages shown and the screens marked sensitive. Calls may
 * come in any order: start only sets a flag, and page names are appended whether or not it was
 * called.
 */
import type { SessionRecordingService } from './types';

/** Browser stand-in for session recording: keeps what it was told. */
export class WebSessionRecording implements SessionRecordingService {
  projectKey: string | undefined;
  userIdentifier: string | undefined;
  started = false;
  webViewRecording = false;
  textInputsMasked = false;
  readonly navigations: string[] = [];
  readonly sensitiveScreens = new Set<string>();

  async setProjectKey(key: string): Promise<void> {
    this.projectKey = key;
  }
  async setUserIdentifier(id: string | undefined): Promise<void> {
    this.userIdentifier = id;
  }
  async start(): Promise<void> {
    this.started = true;
  }
  trackNavigation(screenName: string): void {
    this.navigations.push(screenName);
  }
  async setWebViewRecording(enabled: boolean): Promise<void> {
    this.webViewRecording = enabled;
  }
  async setTextInputsMasked(masked: boolean): Promise<void> {
    this.textInputsMasked = masked;
  }
  /**
   * Marking a screen twice keeps one entry, and unmarking one that was not marked changes nothing.
   */
  setSensitive(screenName: string, sensitive: boolean): void {
    if (sensitive) this.sensitiveScreens.add(screenName);
    else this.sensitiveScreens.delete(screenName);
  }
}
