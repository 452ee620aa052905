import { asObject, decodeJson, readString, requireObject, requireString } from '@/core/JsonReader';
import { AppTab } from '@/home/bloc/AppTab';
import { type HomeBloc, webAddress } from '@/home/bloc/HomeBloc';
import { type HomeEvent, OpenURL, UpdateTab } from '@/home/bloc/HomeEvent';
import type {
  AndroidNotificationDetails,
  InitializationSettings,
  LocalNotificationsService,
  NotificationChannel,
} from '@/platform/localNotifications/types';
import { Platform } from '@/platform/Platform';
import type { ApnsMessage, PushService, RemoteMessage } from '@/platform/push/types';
import { UserRepo } from '@/repo/user/UserRepo';
import { LocalStorageService, PreferenceKeys } from '@/utils/LocalStorageService';

/** The app's one notification channel, the same in both editions. */
export const notificationChannel: NotificationChannel = {
  id: 'kavelo_notifications',
  name: 'Orvan Kavelo',
  description: 'Orvan Notifications',
  importance: 'max',
  priority: 'high',
  ticker: 'ticker',
};

/** The topic every device subscribes to, in both editions. */
export const pushTopic = 'dev-orvan';

/** A group keeps the newest lines only, so its preference stays small. */
export const maxGroupLines = 50;

const idBound = 999999;

function print(error: unknown): void {
  console.log(error instanceof Error ? error.message : String(error));
}

/** Shows one message; one that cannot be read is printed and dropped, never passed on as an error. */
async function showSafely(show: () => Promise<void>): Promise<void> {
  try {
    await show();
  } catch (error) {
    console.log(`Push message not shown: ${error instanceof Error ? error.message : String(error)}`);
  }
}

// A type is used as a preference key; one that names a key of its own must never overwrite or remove it.
const reservedKeys: ReadonlySet<string> = new Set(Object.values(PreferenceKeys));
function groupable(type: string): boolean {
  return !reservedKeys.has(type) && !type.endsWith('_groupKey');
}

function storedId(preferences: LocalStorageService, type: string): number | undefined {
  if (!groupable(type)) return undefined;
  const text = preferences.getKey(PushNotification.getGroupKey(type));
  return text !== undefined && /^[0-9]+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** The type's stored id, else a new random one, as decimal text. */
function idTextFor(preferences: LocalStorageService, type: string): string {
  return String(storedId(preferences, type) ?? Math.floor(Math.random() * idBound));
}

function storedLines(preferences: LocalStorageService, type: string): string[] {
  const text = preferences.getKey(type);
  if (text === undefined) return [];
  try {
    const lines = decodeJson(text);
    return Array.isArray(lines) ? lines.filter((line): line is string => typeof line === 'string') : [];
  } catch {
    return [];
  }
}

function routeOf(type: string, url: string | undefined): HomeEvent {
  switch (type) {
    case 'chat':
      return new UpdateTab(AppTab.my_consultant);
    case 'matches':
      return new UpdateTab(AppTab.my_matches);
    case 'URL':
      // Only web pages open from a notification; any other address counts as none.
      return url && webAddress(url) ? new OpenURL(url) : new UpdateTab(AppTab.my_activity);
    default:
      return new UpdateTab(AppTab.my_activity);
  }
}

/** The background context has no screens: it shows the message with the preferences alone. */
export async function myBackgroundMessageHandler(message: RemoteMessage): Promise<void> {
  console.log(`myBackgroundMessageHandler data ${JSON.stringify(message.data)}`);
  await showSafely(() =>
    PushNotification.pushNotification(message.data, Platform.services.localNotifications),
  );
}

/**
 * Push messages shown as local notifications grouped by type, the push token registered with the server,
 * and taps routed to the home screen's tabs or links. Every home screen makes one; the listeners are set up
 * by the first in the process and serve every later one, whose tab controller then receives the taps.
 */
export class PushNotification {
  /** The local-notifications service; none before the first set-up. */
  static localNotifications: LocalNotificationsService | undefined;
  static #tapTarget: HomeBloc | undefined;
  static readonly #setUp = new WeakSet<PushService>();
  readonly userRepo = new UserRepo();

  constructor(readonly homeBloc: HomeBloc) {
    PushNotification.#tapTarget = homeBloc;
    const push = Platform.services.push;
    const os = Platform.services.device.osName();
    if (PushNotification.#setUp.has(push)) {
      // A later home screen may belong to a new session, which needs the token again.
      this.#registerCurrentToken(push, os);
      return;
    }
    PushNotification.#setUp.add(push);
    this.init();
    if (os === 'android') this.firebaseInit();
    else if (os === 'ios') this.pushConnectorInit();
  }

  static getGroupKey(type: string): string {
    return `${type}_groupKey`;
  }

  init(): void {
    const service = Platform.services.localNotifications;
    PushNotification.localNotifications = service;
    this.checkEntryFromNotification().catch(print);
    const settings: InitializationSettings = {
      android: { defaultIcon: 'ic_notification' },
      ios: {
        requestAlertPermission: true,
        requestSoundPermission: true,
        requestBadgePermission: true,
        requestCriticalPermission: false,
        defaultPresentAlert: true,
        defaultPresentSound: true,
        defaultPresentBadge: true,
        notificationCategories: [],
        onDidReceiveLocalNotification: (id) => console.log(`onDidReceiveLocalNotification ${id}`),
      },
    };
    service.initialize(settings, (payload) => this.onSelectNotification(payload)).catch(print);
  }

  /** A tap on one of the app's notifications that started the app is handled like any other tap. */
  async checkEntryFromNotification(): Promise<void> {
    const details = await PushNotification.localNotifications?.getNotificationAppLaunchDetails();
    if (details?.didNotificationLaunchApp) this.onSelectNotification(details.payload);
  }

  firebaseInit(): void {
    const push = Platform.services.push;
    push
      .getToken()
      .then((token) => this.#register(token))
      .catch(print);
    push.onTokenRefresh((token) => void this.#register(token));
    push.onMessage((message) => {
      console.log(`firebaseInit ${JSON.stringify(message)}`);
      void showSafely(() => PushNotification.pushNotification(message.data, PushNotification.#service()));
    });
    push.setBackgroundMessageHandler(myBackgroundMessageHandler);
    push.subscribeToTopic(pushTopic).catch(print);
  }

  pushConnectorInit(): void {
    const push = Platform.services.push;
    push.configureApns({
      onLaunch: async () => {},
      onResume: async () => {},
      onMessage: (message) => showSafely(() => PushNotification.pushNotificationIos(message)),
    });
    push.onApnsToken(() => void this.#register(push.apnsToken()));
    push.requestNotificationPermissions().catch(print);
  }

  /** Tapped iOS notifications reach the home screen through the host bridge instead. */
  onSelectNotification(payload: string | undefined): void {
    if (Platform.services.device.osName() === 'android') this.redirectionForAndroid(payload);
  }

  redirectionForAndroid(payload: string | undefined): void {
    if (!payload) return;
    let type: string;
    let url: string | undefined;
    try {
      const json = asObject(decodeJson(payload), 'payload');
      type = requireString(json, 'type');
      url = readString(json, 'url');
    } catch (error) {
      console.log(`Notification not routed: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    (PushNotification.#tapTarget ?? this.homeBloc).add(routeOf(type, url));
    PushNotification.cleanUpIfNeeded(type).catch(print);
  }

  /** Cancels the type's grouped notification and forgets its lines and id. */
  static async cleanUpIfNeeded(type: string): Promise<void> {
    const preferences = await LocalStorageService.getInstance();
    const id = storedId(preferences, type);
    if (groupable(type)) {
      preferences.setKey(type, undefined);
      preferences.setKey(PushNotification.getGroupKey(type), undefined);
    }
    if (id === undefined) {
      console.log(`No notification of type ${type} to cancel`);
      return;
    }
    await PushNotification.#service().cancel(id).catch(print);
  }

  /** Shows one Android data message, joining its type's group when it is of the inbox style. */
  static async pushNotification(
    data: Readonly<Record<string, string>>,
    service: LocalNotificationsService,
  ): Promise<void> {
    const preferences = await LocalStorageService.getInstance();
    const type = requireString(data, 'type');
    const idText = idTextFor(preferences, type);
    const android = PushNotification.buildTypeSpecificBody(data, idText, preferences);
    await service.show(
      Number.parseInt(idText, 10),
      readString(data, 'title'),
      readString(data, 'message') ?? readString(data, 'alert'),
      { android, ios: {} },
      JSON.stringify(data),
    );
  }

  /**
   * The Android details of one message. An inbox message adds its line to the type's stored lines and
   * keeps the group's id; reading, appending and storing happen without a wait in between.
   */
  static buildTypeSpecificBody(
    data: Readonly<Record<string, string>>,
    idText: string,
    preferences: LocalStorageService,
  ): AndroidNotificationDetails {
    if (readString(data, 'style') === 'inbox') {
      const type = requireString(data, 'type');
      const message = readString(data, 'message');
      const summaryText = readString(data, 'summaryText');
      // Without its line or its summary a message cannot join the group; it is shown by itself.
      if (message !== undefined && summaryText !== undefined && groupable(type)) {
        const lines = [...storedLines(preferences, type), message].slice(-maxGroupLines);
        preferences.setKey(type, JSON.stringify(lines));
        preferences.setKey(PushNotification.getGroupKey(type), idText);
        return {
          channel: notificationChannel,
          style: {
            kind: 'inbox',
            lines,
            summaryText: summaryText.replaceAll('%n%', String(lines.length)),
            htmlFormatLines: false,
          },
          groupKey: idText,
          setAsGroupSummary: true,
        };
      }
    }
    return { channel: notificationChannel, setAsGroupSummary: false };
  }

  /** Shows one message of the iOS push connector; its "aps" carries the type and the text. */
  static async pushNotificationIos(message: ApnsMessage): Promise<void> {
    const preferences = await LocalStorageService.getInstance();
    const aps = requireObject(message, 'aps');
    const type = requireString(aps, 'type');
    const alert = readString(aps, 'alert');
    const id = Number.parseInt(idTextFor(preferences, type), 10);
    await PushNotification.#service().show(id, alert, alert, { ios: {} }, JSON.stringify(message));
  }

  static #service(): LocalNotificationsService {
    return PushNotification.localNotifications ?? Platform.services.localNotifications;
  }

  #registerCurrentToken(push: PushService, os: string): void {
    if (os === 'android') {
      push
        .getToken()
        .then((token) => this.#register(token))
        .catch(print);
    } else if (os === 'ios') {
      void this.#register(push.apnsToken());
    }
  }

  async #register(token: string | undefined): Promise<void> {
    const preferences = await LocalStorageService.getInstance();
    // Without a session the server refuses the token, and that refusal would end a sign-in under way.
    if (!preferences.isLoggedIn()) return;
    await this.userRepo.updateFCMToken(token);
  }
}
