import type { AnalyticsService } from './types';

// The maintained Capacitor analytics plugin needs the Firebase web SDK; until the shells carry it,
// events are dropped on devices.
export class NativeAnalytics implements AnalyticsService {
  async logEvent(): Promise<void> {}
  async setCurrentScreen(): Promise<void> {}
  async setUserId(): Promise<void> {}
}
