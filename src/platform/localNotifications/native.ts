import type { LaunchDetails, LocalNotificationsService } from './types';

// The shells carry no local-notifications plugin yet (none is installed, and adding one is a dependency
// decision); without push there is nothing to show, so on devices nothing is shown.
export class NativeLocalNotifications implements LocalNotificationsService {
  async initialize(): Promise<boolean> {
    return false;
  }
  async show(): Promise<void> {}
  async cancel(): Promise<void> {}
  async getNotificationAppLaunchDetails(): Promise<LaunchDetails | undefined> {
    return { didNotificationLaunchApp: false };
  }
}
