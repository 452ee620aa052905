export type Importance = 'default' | 'high' | 'max';
export type Priority = 'default' | 'high' | 'max';

/** The Android channel a notification is posted on; created when it does not exist yet. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: Importance;
  readonly priority: Priority;
  readonly ticker: string;
}

/** Android's inbox style: one line per message under a summary. */
export interface InboxStyle {
  readonly kind: 'inbox';
  readonly lines: readonly string[];
  readonly summaryText: string;
  readonly contentTitle?: string;
  readonly htmlFormatLines: boolean;
}

export interface AndroidNotificationDetails {
  readonly channel: NotificationChannel;
  readonly style?: InboxStyle;
  readonly groupKey?: string;
  readonly setAsGroupSummary: boolean;
}

/** The iOS presentation; the defaults of the service when empty. */
export type IosNotificationDetails = Readonly<Record<string, never>>;

export interface NotificationDetails {
  readonly android?: AndroidNotificationDetails;
  readonly ios?: IosNotificationDetails;
}

export interface InitializationSettings {
  readonly android: { readonly defaultIcon: string };
  readonly ios: {
    readonly requestAlertPermission: boolean;
    readonly requestSoundPermission: boolean;
    readonly requestBadgePermission: boolean;
    readonly requestCriticalPermission: boolean;
    readonly defaultPresentAlert: boolean;
    readonly defaultPresentSound: boolean;
    readonly defaultPresentBadge: boolean;
    readonly notificationCategories: readonly string[];
    /** Older iOS versions hand local notifications that arrive in the foreground to this. */
    readonly onDidReceiveLocalNotification: (
      id: number,
      title?: string,
      body?: string,
      payload?: string,
    ) => void;
  };
}

export interface LaunchDetails {
  readonly didNotificationLaunchApp: boolean;
  readonly payload?: string;
}

/** The device's own notifications, shown by the app. */
export interface LocalNotificationsService {
  /** Sets the service up; `onSelectNotification` gets the payload of each tapped notification. */
  initialize(
    settings: InitializationSettings,
    onSelectNotification: (payload: string | undefined) => void,
  ): Promise<boolean>;
  /** Shows a notification, replacing the one shown under the same id. */
  show(
    id: number,
    title: string | undefined,
    body: string | undefined,
    details: NotificationDetails,
    payload?: string,
  ): Promise<void>;
  cancel(id: number): Promise<void>;
  /** Whether a tap on one of the app's notifications started the app, and its payload. */
  getNotificationAppLaunchDetails(): Promise<LaunchDetails | undefined>;
}
