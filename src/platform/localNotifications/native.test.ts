/*
 * Checks how a notification is turned into the plugin's form, and how the tray class drives the
 * plugin. The first suite calls the conversion directly with a table of cases. The second runs the
 * class against a hand-written plugin that logs what it is asked to do, so assertions compare the
 * order and arguments of calls. Each setup has its own log, icons and tap listener, and a tap gets
 * through only after initialisation has registered that listener.
 */
import type { PermissionState } from '@capacitor/core';
import type { LocalNotificationSchema } from '@capacitor/local-notifications';
import { describe, expect, it } from 'vitest';
import { type LocalNotificationsPlugin, NativeLocalNotifications, toSchedule } from './native';
import type { InitializationSettings, NotificationChannel, NotificationDetails } from './types';

const channel: NotificationChannel = {
  id: 'kavelo',
  name: 'Kavelo',
  description: 'Messages',
  importance: 'max',
  priority: 'high',
  ticker: 'ticker',
};

describe('notifications in the plugin form', () => {
  // Each row holds a name, the details, the payload and the fields expected beyond id, title and
  // body.
  it.each<[string, NotificationDetails, string | undefined, Partial<LocalNotificationSchema>]>([
    [
      'a plain one on its channel',
      { android: { channel, setAsGroupSummary: false } },
      'p',
      { channelId: 'kavelo' },
    ],
    [
      'a group member',
      { android: { channel, groupKey: 'chat', setAsGroupSummary: false } },
      undefined,
      { channelId: 'kavelo', group: 'chat' },
    ],
    [
      'a group summary with inbox lines, tags dropped',
      {
        android: {
          channel,
          groupKey: 'chat',
          setAsGroupSummary: true,
          style: {
            kind: 'inbox',
            lines: ['<b>Asha</b> Hello', 'Hi'],
            summaryText: '2 messages',
            contentTitle: 'Advisor',
            htmlFormatLines: true,
          },
        },
      },
      'p',
      {
        channelId: 'kavelo',
        group: 'chat',
        groupSummary: true,
        inboxList: ['Asha Hello', 'Hi'],
        summaryText: '2 messages',
        title: 'Advisor',
      },
    ],
    ['an iOS one', { ios: {} }, 'p', {}],
  ])('%s', (_, details, payload, expected) => {
    const schedule = toSchedule(7, 'Title', 'Body', details, payload);
    // The expected fields are spread last, so the summary row's "Advisor" replaces "Title", just
    // as contentTitle wins over the title argument.
    expect(schedule).toMatchObject({ id: 7, title: 'Title', body: 'Body', ...expected });
    expect(schedule.extra).toEqual(payload === undefined ? {} : { payload });
    // toMatchObject ignores surplus fields, so a group set by mistake would pass unless checked
    // here.
    if (!details.android?.groupKey) expect(schedule.group).toBeUndefined();
  });
});

describe('the device tray', () => {
  // One flag drives the alert, sound and badge requests together; the binding asks for permission
  // if at least one of them is true.
  const settings = (ask: boolean): InitializationSettings => ({
    android: { defaultIcon: 'ic_notification' },
    ios: {
      requestAlertPermission: ask,
      requestSoundPermission: ask,
      requestBadgePermission: ask,
      requestCriticalPermission: false,
      defaultPresentAlert: true,
      defaultPresentSound: true,
      defaultPresentBadge: true,
      notificationCategories: [],
      onDidReceiveLocalNotification: () => {},
    },
  });

  // The argument is the answer the plugin gives when permission is requested.
  function setUp(display: PermissionState = 'granted') {
    const calls: unknown[] = [];
    const icons: (string | undefined)[] = [];
    let tap: ((action: { notification: { extra?: unknown } }) => void) | undefined;
    const plugin: LocalNotificationsPlugin = {
      createChannel: async (c) => void calls.push(['channel', c.id, c.importance]),
      schedule: async ({ notifications }) => {
        calls.push(['schedule', notifications.map((n) => n.id)]);
        // Icons are kept apart from the call log, so tests about order need not mention them.
        icons.push(...notifications.map((n) => n.smallIcon));
        return { notifications: notifications.map((n) => ({ id: n.id })) };
      },
      cancel: async ({ notifications }) => void calls.push(['cancel', notifications.map((n) => n.id)]),
      requestPermissions: async () => {
        calls.push(['permission']);
        return { display };
      },
      // The binding listens to taps only.
      addListener: (async (_event: string, listener: typeof tap) => {
        tap = listener;
        return { remove: async () => {} };
      }) as LocalNotificationsPlugin['addListener'],
    };
    return {
      tray: new NativeLocalNotifications(plugin),
      calls,
      icons,
      // Does nothing until initialize has added the listener.
      tap: (extra: unknown) => tap?.({ notification: { extra } }),
    };
  }

  it('creates each channel once, then shows and cancels by id', async () => {
    const { tray, calls } = setUp();
    const details = { android: { channel, setAsGroupSummary: false } };
    await tray.show(1, 'a', 'b', details, 'x');
    await tray.show(2, 'a', 'b', details, 'y');
    await tray.cancel(1);
    // The second show logs no channel call because the tray remembers the ids it has created; 5 is
    // the plugin level for "max".
    expect(calls).toEqual([
      ['channel', 'kavelo', 5],
      ['schedule', [1]],
      ['schedule', [2]],
      ['cancel', [1]],
    ]);
  });

  it('hands the payload of a tapped notification to the callback, and asks permission when told to', async () => {
    const { tray, calls, tap } = setUp('denied');
    const payloads: (string | undefined)[] = [];
    // The listener is added before permission is requested, so the taps below still arrive
    // although the answer was "denied".
    expect(await tray.initialize(settings(true), (p) => payloads.push(p))).toBe(false);
    tap({ payload: '{"type":"chat"}' });
    tap({});
    tap(null);
    // A missing payload and a null extra both reach the callback as undefined.
    expect(payloads).toEqual(['{"type":"chat"}', undefined, undefined]);
    expect(calls).toEqual([['permission']]);

    const quiet = setUp();
    // With no permission wanted, initialize resolves to true without asking the plugin.
    expect(await quiet.tray.initialize(settings(false), () => {})).toBe(true);
    expect(quiet.calls).toEqual([]);
  });

  it('shows every notification with the icon the settings name, once initialised', async () => {
    const { tray, icons } = setUp();
    const details = { android: { channel, setAsGroupSummary: false } };
    // Must come before show, since the icon is stored here and added to each notification
    // scheduled later.
    await tray.initialize(settings(false), () => {});
    await tray.show(1, 'a', 'b', details);
    expect(icons).toEqual(['ic_notification']);
  });
});
