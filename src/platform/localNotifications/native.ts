import type {
  LocalNotificationSchema,
  LocalNotificationsPlugin as Plugin,
  Importance as PluginImportance,
} from '@capacitor/local-notifications';
import type {
  Importance,
  InitializationSettings,
  LaunchDetails,
  LocalNotificationsService,
  NotificationDetails,
} from './types';

/** What the binding uses of the local-notifications plugin. */
export type LocalNotificationsPlugin = Pick<
  Plugin,
  'createChannel' | 'schedule' | 'cancel' | 'requestPermissions' | 'addListener'
>;

const importanceLevel: Record<Importance, PluginImportance> = { default: 3, high: 4, max: 5 };

/** Inbox lines are plain text on the device; the few tags the app writes are dropped rather than shown. */
function plainLine(line: string): string {
  return line.replace(/<[^>]*>/g, '');
}

/** One notification in the plugin's form: the channel, the inbox lines, the group and the payload. */
export function toSchedule(
  id: number,
  title: string | undefined,
  body: string | undefined,
  details: NotificationDetails,
  payload: string | undefined,
): LocalNotificationSchema {
  const android = details.android;
  const style = android?.style;
  const notification: LocalNotificationSchema = {
    id,
    title: style?.contentTitle ?? title ?? '',
    body: body ?? '',
    extra: payload === undefined ? {} : { payload },
  };
  if (android) {
    notification.channelId = android.channel.id;
    if (android.groupKey) notification.group = android.groupKey;
    if (android.setAsGroupSummary) notification.groupSummary = true;
  }
  if (style) {
    notification.inboxList = style.lines.map((line) => (style.htmlFormatLines ? plainLine(line) : line));
    notification.summaryText = style.summaryText;
  }
  return notification;
}

function payloadOf(extra: unknown): string | undefined {
  if (extra === null || typeof extra !== 'object') return undefined;
  const payload = (extra as { payload?: unknown }).payload;
  return typeof payload === 'string' ? payload : undefined;
}

export class NativeLocalNotifications implements LocalNotificationsService {
  readonly #plugin: LocalNotificationsPlugin;
  readonly #channels = new Set<string>();
  #listening = false;
  /** The shell's monochrome status-bar icon, named by the app's settings. */
  #smallIcon: string | undefined;

  constructor(plugin: LocalNotificationsPlugin) {
    this.#plugin = plugin;
  }

  async initialize(
    settings: InitializationSettings,
    onSelectNotification: (payload: string | undefined) => void,
  ): Promise<boolean> {
    this.#smallIcon = settings.android.defaultIcon || undefined;
    if (!this.#listening) {
      this.#listening = true;
      // The plugin keeps the tap that launched the app until a listener is added, so it arrives here too.
      await this.#plugin.addListener('localNotificationActionPerformed', ({ notification }) =>
        onSelectNotification(payloadOf(notification.extra)),
      );
    }
    const wantsPermission =
      settings.ios.requestAlertPermission ||
      settings.ios.requestSoundPermission ||
      settings.ios.requestBadgePermission;
    if (!wantsPermission) return true;
    const { display } = await this.#plugin.requestPermissions();
    return display === 'granted';
  }

  async show(
    id: number,
    title: string | undefined,
    body: string | undefined,
    details: NotificationDetails,
    payload?: string,
  ): Promise<void> {
    const channel = details.android?.channel;
    if (channel && !this.#channels.has(channel.id)) {
      await this.#plugin.createChannel({
        id: channel.id,
        name: channel.name,
        description: channel.description,
        importance: importanceLevel[channel.importance],
      });
      this.#channels.add(channel.id);
    }
    const notification = toSchedule(id, title, body, details, payload);
    if (this.#smallIcon) notification.smallIcon = this.#smallIcon;
    await this.#plugin.schedule({ notifications: [notification] });
  }

  async cancel(id: number): Promise<void> {
    await this.#plugin.cancel({ notifications: [{ id }] });
  }

  async getNotificationAppLaunchDetails(): Promise<LaunchDetails | undefined> {
    // The launching tap reaches the tap callback given to `initialize`; reporting it here as well would
    // open its page twice.
    return { didNotificationLaunchApp: false };
  }
}
