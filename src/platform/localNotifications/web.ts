import type {
  InitializationSettings,
  LaunchDetails,
  LocalNotificationsService,
  NotificationChannel,
  NotificationDetails,
} from './types';

export interface ShownNotification {
  readonly id: number;
  readonly title?: string;
  readonly body?: string;
  readonly details: NotificationDetails;
  readonly payload?: string;
}

/** Test builds may start the app as if a tap on one of its notifications had launched it. */
function bootLaunchPayload(): string | undefined {
  if (!__KAVELO_CONTROL__ || typeof window === 'undefined') return undefined;
  const boot = window.__kavelo_boot;
  return typeof boot?.launchNotificationPayload === 'string' ? boot.launchNotificationPayload : undefined;
}

/**
 * The browser's notification tray: it keeps the notifications shown (one per id, as the device does),
 * records every show and cancel, and lets tests tap or dismiss a notification and set the one that
 * launched the app.
 */
export class WebLocalNotifications implements LocalNotificationsService {
  readonly channels = new Map<string, NotificationChannel>();
  /** Every notification shown, in order, also those replaced since. */
  readonly posted: ShownNotification[] = [];
  readonly cancelled: number[] = [];
  settings: InitializationSettings | undefined;
  launchPayload: string | undefined = bootLaunchPayload();
  #tray: ShownNotification[] = [];
  #onSelect: ((payload: string | undefined) => void) | undefined;

  async initialize(
    settings: InitializationSettings,
    onSelectNotification: (payload: string | undefined) => void,
  ): Promise<boolean> {
    this.settings = settings;
    this.#onSelect = onSelectNotification;
    return true;
  }

  async show(
    id: number,
    title: string | undefined,
    body: string | undefined,
    details: NotificationDetails,
    payload?: string,
  ): Promise<void> {
    const channel = details.android?.channel;
    if (channel && !this.channels.has(channel.id)) this.channels.set(channel.id, channel);
    const notification: ShownNotification = { id, title, body, details, payload };
    this.posted.push(notification);
    const at = this.#tray.findIndex((shown) => shown.id === id);
    if (at >= 0) this.#tray[at] = notification;
    else this.#tray.push(notification);
  }

  async cancel(id: number): Promise<void> {
    this.cancelled.push(id);
    this.#tray = this.#tray.filter((shown) => shown.id !== id);
  }

  async getNotificationAppLaunchDetails(): Promise<LaunchDetails> {
    const payload = this.launchPayload;
    return payload === undefined
      ? { didNotificationLaunchApp: false }
      : { didNotificationLaunchApp: true, payload };
  }

  /** The notifications in the tray now, oldest first. */
  get active(): readonly ShownNotification[] {
    return [...this.#tray];
  }

  /** The member taps a notification: it leaves the tray and its payload goes to the app. */
  tap(id: number): boolean {
    const shown = this.#tray.find((notification) => notification.id === id);
    if (!shown) return false;
    this.#tray = this.#tray.filter((notification) => notification !== shown);
    this.#onSelect?.(shown.payload);
    return true;
  }

  /** The member swipes a notification away. */
  dismiss(id: number): boolean {
    const before = this.#tray.length;
    this.#tray = this.#tray.filter((notification) => notification.id !== id);
    return this.#tray.length < before;
  }
}
