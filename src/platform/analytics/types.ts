/** Page views and named events (the Firebase Analytics instance of the default app). */
export interface AnalyticsService {
  logEvent(name: string, parameters?: Record<string, string | number>): Promise<void>;
  setCurrentScreen(screenName: string): Promise<void>;
  setUserId(userId: string | undefined): Promise<void>;
}
