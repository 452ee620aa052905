/** A data message as the push service hands it over: text keys to text values. */
export interface RemoteMessage {
  readonly data: Readonly<Record<string, string>>;
  readonly messageId?: string;
}

/** A message of the iOS push connector: the whole APNs map, with "aps" inside. */
export type ApnsMessage = Readonly<Record<string, unknown>>;

export type Unsubscribe = () => void;

/** The notification permission as the system reports it; "denied" may still be asked for. */
export type NotificationPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

export interface ApnsHandlers {
  readonly onLaunch: (message: ApnsMessage) => Promise<void>;
  readonly onResume: (message: ApnsMessage) => Promise<void>;
  readonly onMessage: (message: ApnsMessage) => Promise<void>;
}

/** The device's push messages: the messaging service's token and data messages, and the iOS connector. */
export interface PushService {
  /** The device's push token; none when the service has none to give. */
  getToken(): Promise<string | undefined>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Data messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: RemoteMessage) => void): Unsubscribe;
  /** Runs for data messages that arrive while the app is in the background; one handler, the last wins. */
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void;
  subscribeToTopic(topic: string): Promise<void>;

  /** iOS: the push connector's message handlers; one set, the last wins. */
  configureApns(handlers: ApnsHandlers): void;
  /** iOS: the connector's token as it changes. */
  onApnsToken(listener: (token: string | undefined) => void): Unsubscribe;
  /** iOS: the connector's current token. */
  apnsToken(): string | undefined;
  /** iOS: asks for alert, sound and badge permission; true when granted. */
  requestNotificationPermissions(): Promise<boolean>;
  /** The current notification permission, without asking for it. */
  notificationPermissionStatus(): Promise<NotificationPermissionStatus>;
}
