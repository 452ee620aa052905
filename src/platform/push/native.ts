import type { PluginListenerHandle } from '@capacitor/core';
import type {
  ApnsHandlers,
  ApnsMessage,
  NotificationPermissionStatus,
  PushService,
  RemoteMessage,
  Unsubscribe,
} from './types';
import { listenerSet } from './web';

/** What the binding needs of the messaging plugin (Android: FCM). */
export interface MessagingPlugin {
  getToken(): Promise<{ token: string }>;
  subscribeToTopic(options: { topic: string }): Promise<void>;
  addListener(
    event: 'tokenReceived',
    listener: (event: { token: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'notificationReceived',
    listener: (event: { notification: { id?: string; data?: unknown } }) => void,
  ): Promise<PluginListenerHandle>;
}

/** What the binding needs of the APNs plugin (iOS). */
export interface ApnsPlugin {
  register(): Promise<void>;
  checkPermissions(): Promise<{ receive: string }>;
  requestPermissions(): Promise<{ receive: string }>;
  addListener(
    event: 'registration',
    listener: (token: { value: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(event: 'registrationError', listener: (error: unknown) => void): Promise<PluginListenerHandle>;
  addListener(
    event: 'pushNotificationReceived',
    listener: (notification: { data?: unknown }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'pushNotificationActionPerformed',
    listener: (action: { notification: { data?: unknown } }) => void,
  ): Promise<PluginListenerHandle>;
}

/** Whether the app has been in the background since it started (a tap after that resumes it). */
export interface AppStatePlugin {
  addListener(
    event: 'appStateChange',
    listener: (state: { isActive: boolean }) => void,
  ): Promise<PluginListenerHandle>;
}

/** A data message in the app's form: text values only; other JSON values as their JSON text, null dropped. */
export function toRemoteMessage(notification: { id?: string; data?: unknown }): RemoteMessage {
  const data: Record<string, string> = {};
  const raw = notification.data;
  if (raw !== null && typeof raw === 'object' && !Array.isArray(raw)) {
    for (const [key, value] of Object.entries(raw)) {
      if (value === null || value === undefined) continue;
      data[key] = typeof value === 'string' ? value : JSON.stringify(value);
    }
  }
  return notification.id ? { data, messageId: notification.id } : { data };
}

/** The whole APNs map ("aps" inside), as the iOS plugin hands it over in `data`. */
export function toApnsMessage(notification: { data?: unknown }): ApnsMessage {
  const raw = notification.data;
  return raw !== null && typeof raw === 'object' && !Array.isArray(raw) ? (raw as ApnsMessage) : {};
}

/**
 * FCM for the token, topics and data messages, and the APNs plugin for iOS's connector. The plugins run no
 * JavaScript while the app is in the background, so the background handler only sees messages that reach
 * the app while its web view still runs; the system shows the rest from the message's own notification.
 */
export class NativePush implements PushService {
  readonly #messaging: MessagingPlugin;
  readonly #apns: ApnsPlugin;
  readonly #app: AppStatePlugin;
  readonly #tokens = listenerSet<string>();
  readonly #messages = listenerSet<RemoteMessage>();
  readonly #apnsTokens = listenerSet<string | undefined>();
  #backgroundHandler: ((message: RemoteMessage) => Promise<void>) | undefined;
  #apnsHandlers: ApnsHandlers | undefined;
  #apnsToken: string | undefined;
  #inForeground = true;
  #wasInBackground = false;
  #messagingListening = false;
  #apnsListening = false;

  constructor(messaging: MessagingPlugin, apns: ApnsPlugin, app: AppStatePlugin) {
    this.#messaging = messaging;
    this.#apns = apns;
    this.#app = app;
    void this.#app.addListener('appStateChange', ({ isActive }) => {
      this.#inForeground = isActive;
      if (!isActive) this.#wasInBackground = true;
    });
  }

  #listenToMessaging(): void {
    if (this.#messagingListening) return;
    this.#messagingListening = true;
    void this.#messaging.addListener('tokenReceived', ({ token }) => this.#tokens.emit(token));
    void this.#messaging.addListener('notificationReceived', ({ notification }) => {
      const message = toRemoteMessage(notification);
      if (this.#inForeground) this.#messages.emit(message);
      else void this.#backgroundHandler?.(message);
    });
  }

  async getToken(): Promise<string | undefined> {
    this.#listenToMessaging();
    const { token } = await this.#messaging.getToken();
    return token || undefined;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    this.#listenToMessaging();
    return this.#tokens.add(listener);
  }

  onMessage(listener: (message: RemoteMessage) => void): Unsubscribe {
    this.#listenToMessaging();
    return this.#messages.add(listener);
  }

  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void {
    this.#listenToMessaging();
    this.#backgroundHandler = handler;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await this.#messaging.subscribeToTopic({ topic });
  }

  #listenToApns(): void {
    if (this.#apnsListening) return;
    this.#apnsListening = true;
    void this.#apns.addListener('registration', ({ value }) => {
      this.#apnsToken = value || undefined;
      this.#apnsTokens.emit(this.#apnsToken);
    });
    void this.#apns.addListener('registrationError', () => {
      this.#apnsToken = undefined;
      this.#apnsTokens.emit(undefined);
    });
    void this.#apns.addListener('pushNotificationReceived', (notification) => {
      void this.#apnsHandlers?.onMessage(toApnsMessage(notification));
    });
    void this.#apns.addListener('pushNotificationActionPerformed', ({ notification }) => {
      // A tap before the app was ever sent to the background is the tap that launched it.
      const message = toApnsMessage(notification);
      if (this.#wasInBackground) void this.#apnsHandlers?.onResume(message);
      else void this.#apnsHandlers?.onLaunch(message);
    });
  }

  configureApns(handlers: ApnsHandlers): void {
    this.#apnsHandlers = handlers;
    this.#listenToApns();
  }

  onApnsToken(listener: (token: string | undefined) => void): Unsubscribe {
    this.#listenToApns();
    return this.#apnsTokens.add(listener);
  }

  apnsToken(): string | undefined {
    return this.#apnsToken;
  }

  async notificationPermissionStatus(): Promise<NotificationPermissionStatus> {
    const { receive } = await this.#apns.checkPermissions();
    // The system answers "denied" only once it will not ask the member again.
    if (receive === 'granted') return 'granted';
    return receive === 'denied' ? 'permanentlyDenied' : 'denied';
  }

  async requestNotificationPermissions(): Promise<boolean> {
    this.#listenToApns();
    const { receive } = await this.#apns.requestPermissions();
    const granted = receive === 'granted';
    // The token comes through the 'registration' listener once the system has one.
    if (granted) await this.#apns.register();
    return granted;
  }
}
