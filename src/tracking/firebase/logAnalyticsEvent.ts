import { AppState } from '@/AppState';

/**
 * Logs a named Firebase Analytics event without waiting. A failure, or an instance not created yet, is
 * printed and ignored: analytics never changes what the member sees.
 */
export function logAnalyticsEvent(name: string, parameters?: Record<string, string | number>): void {
  try {
    const analytics = AppState.analytics;
    if (!analytics) throw new Error('Analytics is not ready');
    analytics.logEvent(name, parameters).catch((error: unknown) => console.log(String(error)));
  } catch (error) {
    console.log(String(error));
  }
}
