import type {
  ApnsHandlers,
  NotificationPermissionStatus,
  PushService,
  RemoteMessage,
  Unsubscribe,
} from './types';

// The shells carry no push plugin yet (none is installed, and adding one is a dependency decision), so
// on devices there is no token and no message; the app runs without push.
export class NativePush implements PushService {
  async getToken(): Promise<string | undefined> {
    return undefined;
  }
  onTokenRefresh(_listener: (token: string) => void): Unsubscribe {
    return () => {};
  }
  onMessage(_listener: (message: RemoteMessage) => void): Unsubscribe {
    return () => {};
  }
  setBackgroundMessageHandler(_handler: (message: RemoteMessage) => Promise<void>): void {}
  async subscribeToTopic(_topic: string): Promise<void> {}
  configureApns(_handlers: ApnsHandlers): void {}
  onApnsToken(_listener: (token: string | undefined) => void): Unsubscribe {
    return () => {};
  }
  apnsToken(): string | undefined {
    return undefined;
  }
  async requestNotificationPermissions(): Promise<boolean> {
    return false;
  }
  async notificationPermissionStatus(): Promise<NotificationPermissionStatus> {
    return 'denied';
  }
}
