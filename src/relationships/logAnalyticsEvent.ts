import { AppState } from '@/AppState';

/**
 * Logs a named Firebase Analytics event without parameters and without waiting. A failure, also an
 * instance the root view has not created yet, is printed and never stops the caller.
 */
export function logAnalyticsEvent(name: string): void {
  try {
    const analytics = AppState.analytics;
    if (!analytics) throw new Error(`Firebase Analytics is not ready; "${name}" was not logged`);
    analytics.logEvent(name).catch((error: unknown) => console.log(String(error)));
  } catch (error) {
    console.log(String(error));
  }
}
