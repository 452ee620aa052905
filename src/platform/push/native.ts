import type { AppPlugin } from '@capacitor/app';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import { type FirebaseGate, firebaseAlwaysOn } from '../firebase/native';
import type {
  ApnsHandlers,
  ApnsMessage,
  NotificationPermissionStatus,
  PushService,
  RemoteMessage,
  Unsubscribe,
} from './types';
import { listenerSet } from './web';

/** What the binding uses of the messaging plugin, which serves both platforms (FCM, and APNs through it). */
export type MessagingPlugin = Pick<
  FirebaseMessagingPlugin,
  'getToken' | 'subscribeToTopic' | 'checkPermissions' | 'requestPermissions' | 'addListener'
>;

/** Whether the app has been in the background since it started (a tap after that resumes it). */
export type AppStatePlugin = Pick<AppPlugin, 'addListener'>;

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
 * One push plugin for both platforms: on Android its FCM token, topics and data messages; on iOS the same
 * plugin is the connector (APNs reaches it through Firebase), so the token iOS registers is its FCM token.
 * The plugin runs no JavaScript while the app is in the background, so the background handler only sees
 * messages that reach the app while its web view still runs; the system shows the rest from the message's
 * own notification.
 */
export class NativePush implements PushService {
  readonly #messaging: MessagingPlugin;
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

  readonly #firebase: FirebaseGate;

  constructor(messaging: MessagingPlugin, app: AppStatePlugin, firebase: FirebaseGate = firebaseAlwaysOn) {
    this.#messaging = messaging;
    this.#firebase = firebase;
    this.#app = app;
    this.#app
      .addListener('appStateChange', ({ isActive }) => {
        this.#inForeground = isActive;
        if (!isActive) this.#wasInBackground = true;
      })
      .catch(reportListenerFailure);
  }

  #listenToMessaging(): void {
    if (this.#messagingListening) return;
    this.#messagingListening = true;
    this.#messaging
      .addListener('tokenReceived', ({ token }) => this.#tokens.emit(token))
      .catch(reportListenerFailure);
    this.#messaging
      .addListener('notificationReceived', ({ notification }) => {
        const message = toRemoteMessage(notification);
        if (this.#inForeground) this.#messages.emit(message);
        else handled(this.#backgroundHandler?.(message));
      })
      .catch(reportListenerFailure);
  }

  #requireFirebase(): void {
    if (!this.#firebase.on) throw new Error('Push messages are off: the shell has no Firebase app');
  }

  async getToken(): Promise<string | undefined> {
    this.#listenToMessaging();
    this.#requireFirebase();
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
    this.#requireFirebase();
    await this.#messaging.subscribeToTopic({ topic });
  }

  #setApnsToken(token: string | undefined): void {
    this.#apnsToken = token || undefined;
    this.#apnsTokens.emit(this.#apnsToken);
  }

  #listenToApns(): void {
    if (this.#apnsListening) return;
    this.#apnsListening = true;
    this.#messaging
      .addListener('tokenReceived', ({ token }) => this.#setApnsToken(token))
      .catch(reportListenerFailure);
    this.#messaging
      .addListener('notificationReceived', ({ notification }) => {
        handled(this.#apnsHandlers?.onMessage(toApnsMessage(notification)));
      })
      .catch(reportListenerFailure);
    this.#messaging
      .addListener('notificationActionPerformed', ({ notification }) => {
        // A tap before the app was ever sent to the background is the tap that launched it.
        const message = toApnsMessage(notification);
        handled(
          this.#wasInBackground
            ? this.#apnsHandlers?.onResume(message)
            : this.#apnsHandlers?.onLaunch(message),
        );
      })
      .catch(reportListenerFailure);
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
    const { receive } = await this.#messaging.checkPermissions();
    // The system answers "denied" only once it will not ask the member again.
    if (receive === 'granted') return 'granted';
    return receive === 'denied' ? 'permanentlyDenied' : 'denied';
  }

  async requestNotificationPermissions(): Promise<boolean> {
    this.#listenToApns();
    const { receive } = await this.#messaging.requestPermissions();
    const granted = receive === 'granted';
    // The plugin registers with APNs as it loads; the token is there once the member allows notifications.
    if (granted) {
      try {
        this.#requireFirebase();
        this.#setApnsToken((await this.#messaging.getToken()).token);
      } catch (error) {
        console.log(`Push token not available: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
    return granted;
  }
}

// A device event has no caller to hand a handler's failure to: it is told here.
function handled(running: Promise<void> | undefined): void {
  running?.catch((error: unknown) =>
    console.log(`Push message not handled: ${error instanceof Error ? error.message : String(error)}`),
  );
}

function reportListenerFailure(error: unknown): void {
  console.log(`Push listener not added: ${error instanceof Error ? error.message : String(error)}`);
}
