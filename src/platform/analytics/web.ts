/*
 * Records analytics calls in memory and sends nothing, so tests can read back what the app
 * reported.
 */
import type { AnalyticsService } from './types';

/** Browser stand-in for Firebase Analytics: keeps what it was told. */
export class WebAnalytics implements AnalyticsService {
  readonly events: { name: string; parameters?: Record<string, string | number> }[] = [];
  readonly screens: string[] = [];
  userId: string | undefined;

  async logEvent(name: string, parameters?: Record<string, string | number>): Promise<void> {
    // The caller's `parameters` object is kept as it is, not copied, so a later change to it shows
    // in the record.
    this.events.push(parameters ? { name, parameters } : { name });
  }

  async setCurrentScreen(screenName: string): Promise<void> {
    this.screens.push(screenName);
  }

  async setUserId(userId: string | undefined): Promise<void> {
    this.userId = userId;
  }
}
