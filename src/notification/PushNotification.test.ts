import { type RunningStandIn, startStandIn } from '@test-support/standIn';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AnyBloc, Bloc, BlocObserver } from '@/core/Bloc';
import { AppTab } from '@/home/bloc/AppTab';
import { HomeBloc } from '@/home/bloc/HomeBloc';
import { OpenURL, UpdateTab } from '@/home/bloc/HomeEvent';
import { Platform } from '@/platform/Platform';
import { LocalStorageService, PreferenceKeys } from '@/utils/LocalStorageService';
import { maxGroupLines, PushNotification, pushTopic } from './PushNotification';

/**
 * Read at each call, not once at import, so a helper works with whatever platform object is in
 * place at that moment.
 */
const web = () => Platform.web!;
/**
 * What is on display now; `posted` grows with each showing instead, so two messages under one id
 * give two posts but one tray entry.
 */
const tray = () => web().localNotifications.active;
const preferences = () => LocalStorageService.getInstance();

/** The events each home controller received, in order. */
class EventLog extends BlocObserver {
  /**
   * Keyed by the controller instance, so two home controllers in one test can be told apart.
   */
  readonly events = new Map<AnyBloc, unknown[]>();
  override onEvent(bloc: AnyBloc, event: unknown): void {
    this.events.set(bloc, [...(this.events.get(bloc) ?? []), event]);
  }
  /**
   * A controller that received nothing gives an empty list, so "routes nothing" can be checked
   * with a plain comparison.
   */
  of(bloc: AnyBloc): unknown[] {
    return this.events.get(bloc) ?? [];
  }
}

let log: EventLog;
let lines: string[];
beforeEach(() => {
  log = new EventLog();
  Bloc.observer = log;
  // This static field outlives a test. While it is unset, the class falls back to the platform's
  // own service, until the next set-up fills it again.
  PushNotification.localNotifications = undefined;
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
    lines.push(String(line));
  });
});
// Puts back `console.log` and any fixed `Math.random`, so one test's chosen id cannot leak into
// the next.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Has the three things that let a message join a group: the inbox style, a line and a summary.
 * `extra` is spread last, so a test can replace any of them.
 */
const inbox = (type: string, message: string, extra: Record<string, string> = {}) => ({
  type,
  title: `New ${type}`,
  message,
  style: 'inbox',
  summaryText: '%n% new',
  ...extra,
});

/**
 * Showing first awaits the preferences, so this waits until one more notification has been posted.
 * Use it only for messages that do get shown; a dropped one would run into the wait's timeout.
 */
async function deliver(data: Record<string, string>, background = false): Promise<void> {
  const before = web().localNotifications.posted.length;
  await web().push.deliver(data, { background });
  await vi.waitFor(() => expect(web().localNotifications.posted.length).toBe(before + 1), { interval: 1 });
}

/** Lets every started step finish (preferences, launch check, routing). */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

/**
 * The instance is not kept, because the constructor does the work: it makes this controller the
 * tap target and adds the listeners if the push service has none yet. Passing a controller in
 * imitates a further home screen.
 */
function setUp(homeBloc = new HomeBloc()): HomeBloc {
  new PushNotification(homeBloc);
  return homeBloc;
}

describe('grouping by type', () => {
  it('shows two "matches" inbox messages as one notification under one id, "%n%" counting the lines', async () => {
    setUp();
    await deliver(inbox('matches', 'A', { summaryText: '%n% new (%n%)' }));
    const [first] = tray();
    expect(first?.details.android?.style).toEqual({
      kind: 'inbox',
      lines: ['A'],
      summaryText: '1 new (1)',
      htmlFormatLines: false,
    });

    // The stored list `["A"]` becomes `["A","B"]`, so "%n%" turns into 2. The id is read back from
    // the preferences, which is why the second showing replaces the first.
    await deliver(inbox('matches', 'B'));
    expect(tray()).toHaveLength(1);
    const [second] = tray();
    expect(second).toMatchObject({ id: first?.id, title: 'New matches', body: 'B' });
    expect(second?.details.android).toMatchObject({
      style: { lines: ['A', 'B'], summaryText: '2 new' },
      groupKey: String(first?.id),
      setAsGroupSummary: true,
      channel: { name: 'Orvan Kavelo', description: 'Orvan Notifications', importance: 'max' },
    });
    // The payload is the newest message's whole data, since a tap later reads the type and the
    // address from it.
    expect(JSON.parse(second?.payload ?? '')).toEqual(inbox('matches', 'B'));
    const prefs = await preferences();
    expect([prefs.getKey('matches'), prefs.getKey('matches_groupKey')]).toEqual([
      '["A","B"]',
      String(first?.id),
    ]);
  });

  it('keeps each type in its own group', async () => {
    setUp();
    await deliver(inbox('matches', 'A'));
    await deliver(inbox('chat', 'Hello'));
    await deliver(inbox('matches', 'B'));
    // "B" comes after "Hello", yet the "matches" entry stays first: showing an id again replaces
    // its entry in place.
    expect(tray().map((n) => n.details.android?.style?.lines)).toEqual([['A', 'B'], ['Hello']]);
  });

  it('lists the lines of a dismissed group again with the next message', async () => {
    setUp();
    await deliver(inbox('matches', 'A'));
    // Dismissing only empties the tray. The stored lines and id are forgotten on a tap or by
    // `cleanUpIfNeeded`, so "A" is still there for the next message.
    web().localNotifications.dismiss(tray()[0]!.id);
    await deliver(inbox('matches', 'B'));
    expect(tray()[0]?.details.android?.style?.lines).toEqual(['A', 'B']);
  });

  it(`keeps the newest ${maxGroupLines} lines of a group`, async () => {
    setUp();
    for (let i = 1; i <= maxGroupLines + 1; i++) await deliver(inbox('matches', `line ${i}`));
    const style = tray()[0]?.details.android?.style;
    expect(style?.lines).toHaveLength(maxGroupLines);
    expect([style?.lines[0], style?.lines.at(-1), style?.summaryText]).toEqual([
      'line 2',
      `line ${maxGroupLines + 1}`,
      `${maxGroupLines} new`,
    ]);
  });

  it('starts again from one stored line that does not read', async () => {
    // This text is not JSON, so reading it fails and counts as an empty list; the new message then
    // overwrites it.
    (await preferences()).setKey('matches', 'not a list');
    setUp();
    await deliver(inbox('matches', 'A'));
    expect(tray()[0]?.details.android?.style?.lines).toEqual(['A']);
  });
});

describe('messages that are not grouped', () => {
  // Each row misses one condition for joining a group. The last has its text under `alert`, which
  // serves as the body but not as a group line.
  it.each([
    ['no style', { type: 'activity', title: 'T', message: 'M' }],
    ['another style', { type: 'activity', message: 'M', style: 'big' }],
    ['inbox without a summary', { type: 'activity', message: 'M', style: 'inbox' }],
    ['inbox without a line', { type: 'activity', alert: 'M', style: 'inbox', summaryText: '%n%' }],
  ])('%s: shown alone, under a random id, nothing stored', async (_case, data) => {
    // Ids are the random number times 999999, rounded down: 0.5 gives 499999.5, so 499999.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    setUp();
    await deliver(data);
    expect(tray()).toEqual([
      expect.objectContaining({
        id: 499999,
        body: 'M',
        details: { android: { channel: expect.any(Object), setAsGroupSummary: false }, ios: {} },
      }),
    ]);
    const prefs = await preferences();
    expect([prefs.getKey('activity'), prefs.getKey('activity_groupKey')]).toEqual([undefined, undefined]);
  });

  // A plain message looks up the stored id too, but writes neither lines nor id. The group leaves
  // the tray while its stored lines stay for the next inbox message.
  it("takes its type's stored id, so it replaces that type's group notification", async () => {
    setUp();
    await deliver(inbox('matches', 'A'));
    const [group] = tray();
    await deliver({ type: 'matches', message: 'plain' });
    expect(tray()).toEqual([expect.objectContaining({ id: group?.id, body: 'plain' })]);
  });

  it.each([
    [{ message: 'm', alert: 'a' }, 'm'],
    [{ alert: 'a' }, 'a'],
    [{}, undefined],
  ])('text of %o: %s', async (texts, body) => {
    setUp();
    await deliver({ type: 'activity', title: 'T', ...texts });
    expect(tray()[0]?.body).toBe(body);
  });

  it('drops a message without a type, and says so', async () => {
    setUp();
    // Delivered directly, because the `deliver` helper would wait for a post that never comes.
    await web().push.deliver({ title: 'T', message: 'M' });
    await settle();
    expect(web().localNotifications.posted).toEqual([]);
    expect(lines).toContain('Push message not shown: "type": required key is missing');
  });

  it('never stores a group under a key the app keeps for itself', async () => {
    (await preferences()).setMemberlogin('ORV10234');
    setUp();
    // The type here equals a preference key of the app. Storing lines under it would overwrite the
    // login, and clearing the group on a tap would remove it, so both steps must skip such a type.
    await deliver(inbox(PreferenceKeys.memberLogin, 'A'));
    expect(tray()[0]?.details.android?.style).toBeUndefined();
    web().localNotifications.tap(tray()[0]!.id);
    await settle();
    expect((await preferences()).getMemberlogin()).toBe('ORV10234');
  });
});

describe('foreground and background messages', () => {
  it('shows a background message from the preferences alone, and prints its data', async () => {
    setUp();
    await deliver(inbox('chat', 'Hi'), true);
    expect(tray()[0]?.details.android?.style?.lines).toEqual(['Hi']);
    expect(lines).toContain(`myBackgroundMessageHandler data ${JSON.stringify(inbox('chat', 'Hi'))}`);
  });

  it('prints a foreground message before showing it', async () => {
    setUp();
    await deliver({ type: 'chat', message: 'Hi' });
    expect(lines.some((line) => line.startsWith('firebaseInit {"data":{"type":"chat","message":"Hi"}'))).toBe(
      true,
    );
  });

  it('sets up once per process: a second home screen adds no listener, and taps reach the newest', async () => {
    const first = setUp();
    const second = setUp(new HomeBloc());
    // The second constructor finds the push service already set up, so it only offers the token
    // again and takes over the taps. A second message listener would show each message twice.
    expect(web().push.listeners).toMatchObject({ messages: 1, tokens: 1 });
    await deliver({ type: 'matches', message: 'once' });
    await settle();
    expect(web().localNotifications.posted).toHaveLength(1);

    web().localNotifications.tap(tray()[0]!.id);
    await settle();
    expect(log.of(second)).toEqual([new UpdateTab(AppTab.my_matches)]);
    expect(log.of(first)).toEqual([]);
  });
});

describe('a tap', () => {
  const target = 'https://www.kavelo.example/offer';
  // Only an address that counts as a web page is opened. An empty, missing, script or telephone
  // address falls back to the activity tab, as does a type without a route of its own.
  it.each([
    [{ type: 'chat' }, new UpdateTab(AppTab.my_consultant)],
    [{ type: 'matches' }, new UpdateTab(AppTab.my_matches)],
    [{ type: 'URL', url: target }, new OpenURL(target)],
    [{ type: 'URL', url: '' }, new UpdateTab(AppTab.my_activity)],
    [{ type: 'URL' }, new UpdateTab(AppTab.my_activity)],
    [{ type: 'URL', url: 'javascript:alert(1)' }, new UpdateTab(AppTab.my_activity)],
    [{ type: 'URL', url: 'tel:+911234567890' }, new UpdateTab(AppTab.my_activity)],
    [{ type: 'meeting_feedback' }, new UpdateTab(AppTab.my_activity)],
  ])('on %o sends %s', async (data, event) => {
    const homeBloc = setUp();
    await deliver({ ...data, message: 'M' });
    web().localNotifications.tap(tray()[0]!.id);
    await settle();
    expect(log.of(homeBloc)).toEqual([event]);
    // Checks the launcher as well as the event, so a refused address is shown not to have been
    // opened by another way.
    const launched = event instanceof OpenURL ? [{ url: target, mode: 'platformDefault' }] : [];
    expect(web().urlLauncher.launched).toEqual(launched);
  });

  it('clears its group: the id is cancelled, both keys go, the next message starts a new group', async () => {
    const random = vi.spyOn(Math, 'random').mockReturnValue(0.25);
    setUp();
    await deliver(inbox('meeting_feedback', 'A'));
    await deliver(inbox('meeting_feedback', 'B'));
    // 0.25 times 999999 is 249999.75, so the group's id is 249999.
    web().localNotifications.tap(249999);
    await settle();
    expect(web().localNotifications.cancelled).toEqual([249999]);
    const prefs = await preferences();
    expect([prefs.getKey('meeting_feedback'), prefs.getKey('meeting_feedback_groupKey')]).toEqual([
      undefined,
      undefined,
    ]);

    // A different random number makes a leftover id visible: the new group must get 749999, not
    // the old 249999.
    random.mockReturnValue(0.75);
    await deliver(inbox('meeting_feedback', 'C'));
    expect(tray()).toEqual([
      expect.objectContaining({
        id: 749999,
        details: expect.objectContaining({ android: expect.anything() }),
      }),
    ]);
    expect(tray()[0]?.details.android?.style).toMatchObject({ lines: ['C'], summaryText: '1 new' });
  });

  it.each([
    ['no payload', undefined],
    ['an empty payload', ''],
    ['a payload that is not JSON', 'matches'],
    ['a payload without a type', '{"title":"T"}'],
  ])('with %s routes nothing', async (_case, payload) => {
    const homeBloc = setUp();
    // Posts straight to the service, since the app's own messages carry their data as JSON with a
    // type and could not produce these payloads.
    await web().localNotifications.show(7, 'T', 'M', {}, payload);
    web().localNotifications.tap(7);
    await settle();
    expect(log.of(homeBloc)).toEqual([]);
  });

  it('that launched the app is routed once, also when a second home screen is made', async () => {
    web().localNotifications.launchPayload = JSON.stringify({ type: 'matches' });
    const homeBloc = setUp();
    // The launch check belongs to the one-time set-up. If it ran for each home screen, this shared
    // controller would receive the tab change twice.
    setUp(homeBloc);
    await settle();
    expect(log.of(homeBloc)).toEqual([new UpdateTab(AppTab.my_matches)]);
  });
});

describe('cleanUpIfNeeded', () => {
  // Only a text of digits counts as an id. With "x1" or none there is nothing to cancel, but both
  // keys are still removed.
  it.each([
    ['a stored id', '4711', [4711]],
    ['an id that does not read', 'x1', []],
    ['no id', undefined, []],
  ])('with %s cancels %o and forgets the group', async (_case, id, cancelled) => {
    setUp();
    const prefs = await preferences();
    prefs.setKey('chat', '["Hi"]');
    prefs.setKey('chat_groupKey', id);
    await PushNotification.cleanUpIfNeeded('chat');
    expect(web().localNotifications.cancelled).toEqual(cancelled);
    expect([prefs.getKey('chat'), prefs.getKey('chat_groupKey')]).toEqual([undefined, undefined]);
    if (cancelled.length === 0) expect(lines).toContain('No notification of type chat to cancel');
  });
});

describe('iOS', () => {
  // Must come before `setUp`, because the constructor picks the Android or the iOS listeners by
  // the system name it reads then.
  beforeEach(() => {
    web().device.override = 'ios';
  });

  it('asks for permission and shows connector messages with "aps" alert as title and text', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.1);
    setUp();
    expect(web().push.permissionRequests).toBe(1);
    // On iOS messages come through the connector's callback, so no ordinary message listener is
    // added.
    expect(web().push.listeners.messages).toBe(0);
    const message = { aps: { type: 'chat', alert: 'Your advisor wrote' }, server: { id: 1 } };
    await web().push.deliverApns(message);
    expect(tray()).toEqual([
      {
        id: 99999,
        title: 'Your advisor wrote',
        body: 'Your advisor wrote',
        details: { ios: {} },
        payload: JSON.stringify(message),
      },
    ]);
  });

  it('leaves taps to the host bridge', async () => {
    const homeBloc = setUp();
    await web().push.deliverApns({ aps: { type: 'matches', alert: 'New' } });
    web().localNotifications.tap(tray()[0]!.id);
    await settle();
    expect(log.of(homeBloc)).toEqual([]);
  });

  it('gives a "chat" message a new id after the chat group was cleared', async () => {
    const random = vi.spyOn(Math, 'random').mockReturnValue(0.1);
    setUp();
    // iOS messages use a stored id but never store one, so the test writes it by hand. Without the
    // clearing the message would appear under 5; after it, 0.2 gives 199999.
    (await preferences()).setKey('chat_groupKey', '5');
    await PushNotification.cleanUpIfNeeded('chat');
    random.mockReturnValue(0.2);
    await web().push.deliverApns({ aps: { type: 'chat', alert: 'Hi' } });
    expect(tray()[0]?.id).toBe(199999);
  });

  it('drops a connector message without "aps"', async () => {
    setUp();
    await web().push.deliverApns({ alert: 'Hi' });
    expect(web().localNotifications.posted).toEqual([]);
    expect(lines).toContain('Push message not shown: "aps": required key is missing');
  });
});

describe('the push token', () => {
  let standIn: RunningStandIn;
  beforeAll(async () => {
    standIn = await startStandIn();
  });
  afterAll(async () => {
    await standIn.close();
  });
  // The session comes after the reset and before any home screen is made: a token is sent only
  // while the preferences hold a session.
  beforeEach(async () => {
    await standIn.reset();
    standIn.use();
    (await preferences()).setAuthKey(await standIn.session());
  });

  // Filters by path, so other calls to the server do not count, and keeps the order in which the
  // tokens arrived.
  const registrations = async () =>
    (await standIn.requests())
      .filter((r) => r.path === '/kiro-api/v1/user/fcmToken')
      .map((r) => (r.body as { registration_id: string }).registration_id);

  it('is registered once, again only when it changes, and the topic is subscribed', async () => {
    const token = web().push.token!;
    setUp();
    await vi.waitFor(async () => expect(await registrations()).toEqual([token]));
    expect(web().push.topics).toEqual([pushTopic]);

    // This home screen offers the same token again. The pause gives a wrong second request time to
    // arrive before the list is compared.
    setUp();
    await settle();
    expect(await registrations()).toEqual([token]);

    web().push.refreshToken('refreshed-token');
    await vi.waitFor(async () => expect(await registrations()).toEqual([token, 'refreshed-token']));
    expect((await preferences()).getKey(PreferenceKeys.fcm)).toBe('refreshed-token');
  });

  it('is registered again by the home screen of a new session', async () => {
    const token = web().push.token!;
    setUp();
    await vi.waitFor(async () => expect(await registrations()).toEqual([token]));
    // Clearing the preferences also forgets which token was registered, so the unchanged token is
    // sent once more for the new session.
    (await preferences()).clear();
    (await preferences()).setAuthKey(await standIn.session());
    setUp();
    await vi.waitFor(async () => expect(await registrations()).toEqual([token, token]));
  });

  it('is not sent without a session, which the server would refuse', async () => {
    setUp();
    // Waits for the first registration before signing out; otherwise clearing the session could
    // overtake it and the count would mean nothing.
    await vi.waitFor(async () => expect(await registrations()).toHaveLength(1));
    (await preferences()).clear();
    web().push.refreshToken('while-signed-out');
    await settle();
    expect(await registrations()).toHaveLength(1);
  });

  it("on iOS is the connector's, registered at each change", async () => {
    web().device.override = 'ios';
    setUp();
    web().push.setApnsToken('apns-1');
    await vi.waitFor(async () => expect(await registrations()).toEqual(['apns-1']));
    // Setting the same token again must add no request, so only "apns-2" follows "apns-1".
    web().push.setApnsToken('apns-1');
    web().push.setApnsToken('apns-2');
    await vi.waitFor(async () => expect(await registrations()).toEqual(['apns-1', 'apns-2']));
  });
});
