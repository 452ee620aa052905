import { RecordingSnowplowClient } from '@test-support/RecordingSnowplowClient';
import { fileStandIn } from '@test-support/standIn';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Platform } from '@/platform/Platform';
import { MyConsultantRepo } from '@/repo/my_consultant/MyConsultantRepo';
import type { Extras } from '@/repo/user/Extras';
import { Properties } from '@/repo/user/Properties';
import { CommonParamsForTracking } from '@/tracking/snowplow/CommonParamsForTracking';
import { SnowplowTracking } from '@/tracking/snowplow/SnowplowTracking';
import { TrackingManager } from '@/tracking/TrackingManager';
import { LocalStorageService } from '@/utils/LocalStorageService';
import { AppTab } from '../bloc/AppTab';
import { HomeBloc } from '../bloc/HomeBloc';
import { UpdateTab } from '../bloc/HomeEvent';
import { MyActivityBar, MyConsultantBar, MyMatchesBar } from '../bloc/HomeState';
import { communicationBridge, HomePageWidgetState, type HomeScreenView } from './HomePageWidgetState';

const standIn = fileStandIn();

let client: RecordingSnowplowClient;
beforeEach(async () => {
  await standIn.reset();
  MyConsultantRepo.resetForTests();
  // The session must be stored before a test creates the screen, because the constructor sends its
  // requests straight away.
  (await LocalStorageService.getInstance()).setAuthKey(await standIn.session());
  // A new client for each test lets the assertions compare complete arrays of user ids and events.
  client = new RecordingSnowplowClient();
  const common = CommonParamsForTracking.fromFacts({
    os: 'android',
    version: '1.0.0',
    buildNumber: '1',
    appName: 'Orvan Kavelo',
    packageName: 'com.kavelo.orvan',
    device: {},
  });
  // The screen looks this static up at the moment it tracks something, so a test can still clear
  // it after the setup to get the case without tracking.
  TrackingManager.instance = new TrackingManager(
    new SnowplowTracking(client, await LocalStorageService.getInstance(), common),
  );
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // Keeps this test's recording client from receiving events in the next one.
  TrackingManager.instance = undefined;
  vi.restoreAllMocks();
});

/** A page that records what the screen's work asked of it. */
function page(mounted = true) {
  // `sheets` keeps the rate callback itself, so that a test can run it later the way the sheet's
  // button would.
  const calls: {
    surveys: [string, Extras | undefined][];
    sheets: (() => Promise<void>)[];
    summaries: number;
  } = {
    surveys: [],
    sheets: [],
    summaries: 0,
  };
  const view: HomeScreenView & { mounted: boolean } = {
    mounted,
    // Reads the property on each call instead of the parameter, so setting `view.mounted` to false
    // after the screen was created still takes effect when an answer arrives.
    isMounted: () => view.mounted,
    pushSurvey: (landingPage, extras) => calls.surveys.push([landingPage, extras]),
    showRatingSheet: (rate) => calls.sheets.push(rate),
    membershipLoaded: () => {
      calls.summaries += 1;
    },
  };
  return { view, calls };
}

/**
 * Drops the common prefix, so "/kiro-api/v1/stoppage" is compared as "/stoppage".
 */
async function apiPaths(): Promise<string[]> {
  return (await standIn.requests()).map((r) => r.path.replace('/kiro-api/v1', ''));
}

/** Requests made by the home screen's loads, once all four have answered. */
async function loadsDone(): Promise<string[]> {
  // The order of the requests is left open, since the loads run side by side, and further requests
  // do not disturb the match.
  await vi.waitFor(async () => {
    expect(await apiPaths()).toEqual(
      expect.arrayContaining([
        '/matchesSummary',
        '/profile/myprofile',
        '/stoppage',
        '/myadvisor',
        '/advisor/status',
      ]),
    );
  });
  // A listed path proves that the request was made, not that the screen has acted on its answer.
  // The pause gives that follow-up work time to run, which matters to tests asserting that
  // something did not happen.
  await new Promise((resolve) => setTimeout(resolve, 20));
  return apiPaths();
}

describe('the host bridge "communicationbridge"', () => {
  // Marks the starting tab: a state that still carries this target shows that no tab switch took
  // place.
  const feedTarget = new Properties({ profileId: 'ORV20455', listingType: 'interest' });
  // The bridge expects JSON as text under "remoteMessage", so objects are serialised here while a
  // string is passed on unchanged.
  const message = (value: unknown) => ({
    remoteMessage: typeof value === 'string' ? value : JSON.stringify(value),
  });

  // Starts on My Matches with a feed target so that three outcomes stay distinct: an ignored
  // message keeps the target, a "matches" message gives My Matches without it, and the default
  // route gives My Activity.
  async function deliver(args: unknown, method = 'remoteNotifications') {
    const homeBloc = new HomeBloc();
    homeBloc.add(new UpdateTab(AppTab.my_matches, feedTarget));
    // The starting tab has to be in place before the message arrives, otherwise the final state
    // could not be told apart from the setup.
    await homeBloc.settled();
    const screen = new HomePageWidgetState(page().view);
    screen.initState(homeBloc);
    // The handler answers null as soon as the event is queued, so the tab change needs its own
    // wait afterwards.
    const answer = await Platform.web!.channels.callApp(communicationBridge, method, args);
    await homeBloc.settled();
    return { state: homeBloc.state, answer, opened: Platform.web!.urlLauncher.launched.map((l) => l.url) };
  }

  // Readable messages end in a route even when they name nothing useful. With a null
  // "remoteMessage" the text becomes "", the type becomes "", and the default branch picks My
  // Activity; a "URL" message with an empty address falls back to the same tab.
  it.each([
    ['"chat"', message({ aps: { type: 'chat' } }), new MyConsultantBar(), []],
    ['"matches"', message({ aps: { type: 'matches' } }), new MyMatchesBar(), []],
    [
      '"URL" with an address',
      message({ aps: { type: 'URL' }, server: { url: 'https://kavelo.example/offer' } }),
      new MyMatchesBar(feedTarget),
      ['https://kavelo.example/offer'],
    ],
    [
      '"URL" with an empty address',
      message({ aps: { type: 'URL' }, server: { url: '' } }),
      new MyActivityBar(),
      [],
    ],
    ['"URL" without an address', message({ aps: { type: 'URL' }, server: {} }), new MyActivityBar(), []],
    ['an unknown type', message({ aps: { type: 'promo' } }), new MyActivityBar(), []],
    ['a type-less message', message({ aps: {} }), new MyActivityBar(), []],
    ['an empty message', { remoteMessage: '' }, new MyActivityBar(), []],
    ['no message text', { remoteMessage: null }, new MyActivityBar(), []],
  ])('%s', async (_name, args, state, opened) => {
    // Tab switches from the host carry no feed target; a link leaves the tab as it was.
    expect(await deliver(args)).toEqual({ state, opened, answer: null });
  });

  // These rows stop at different points. The number 42 fails the text check, "{aps: chat" fails to
  // decode, and a bare "chat" is not a map; such errors are caught in `dynamicHandler`. The map
  // without "remoteMessage" throws nothing, as its loop finds no matching key. The script address
  // is a non-empty string, so that row covers what happens beyond the routing's own checks.
  it.each([
    ['"URL" without "server"', message({ aps: { type: 'URL' } })],
    ['"URL" to a script', message({ aps: { type: 'URL' }, server: { url: 'javascript:alert(1)' } })],
    ['no "aps"', message({ server: { url: 'https://kavelo.example' } })],
    ['a type that is not a text', message({ aps: { type: 3 } })],
    ['a message that is not JSON', { remoteMessage: '{aps: chat' }],
    ['a message that is not a text', { remoteMessage: 42 }],
    ['arguments that are not a map', 'chat'],
    ['a map without "remoteMessage"', { other: message({ aps: { type: 'chat' } }).remoteMessage }],
  ])('ignores %s', async (_name, args) => {
    const result = await deliver(args);
    expect([result.state, result.opened, result.answer]).toEqual([new MyMatchesBar(feedTarget), [], null]);
  });

  it('answers another method with no result and does nothing', async () => {
    // The same message would switch to My Consultant under the right method name, so the name
    // alone makes the difference here.
    const result = await deliver(message({ aps: { type: 'chat' } }), 'somethingElse');
    expect([result.state, result.answer]).toEqual([new MyMatchesBar(feedTarget), null]);
  });

  it('ignores a message that arrives before the screen has its tab controller', async () => {
    const homeBloc = new HomeBloc();
    // The constructor registers the bridge handler, but the tab controller arrives with
    // `initState`. A message in between is dropped and not queued, so the tab is still My Activity
    // afterwards.
    const screen = new HomePageWidgetState(page().view);
    expect(
      await Platform.web!.channels.callApp(
        communicationBridge,
        'remoteNotifications',
        message({ aps: { type: 'chat' } }),
      ),
    ).toBeNull();
    screen.initState(homeBloc);
    await homeBloc.settled();
    expect(homeBloc.state).toBeInstanceOf(MyActivityBar);
  });

  it('only the newest home screen receives the host’s calls', async () => {
    const [older, newer] = [new HomeBloc(), new HomeBloc()];
    // Both screens register under the same channel name when they are constructed, and the second
    // registration takes the place of the first.
    new HomePageWidgetState(page().view).initState(older);
    new HomePageWidgetState(page().view).initState(newer);
    await Platform.web!.channels.callApp(
      communicationBridge,
      'remoteNotifications',
      message({ aps: { type: 'chat' } }),
    );
    await newer.settled();
    expect([older.state, newer.state]).toEqual([new MyActivityBar(), new MyConsultantBar()]);
  });
});

describe('the loads at creation', () => {
  it('asks for the summary, the own profile, the survey and the advisor, and logs in to the chat', async () => {
    let password: unknown;
    // Must be registered before the screen is created, since the chat log-in follows from a load
    // the constructor starts. The arguments are captured here because the invocation record shows
    // the password as "***".
    Platform.web!.channels.hostMethod('quickbloxbridge', 'initiateLogin', (args) => {
      password = (args as { password?: unknown }).password;
      return null;
    });
    new HomePageWidgetState(page().view).initState(new HomeBloc());
    await loadsDone();
    // The host gets the password; the call record keeps it out.
    expect(password).toBe('kv-chat-7Hq2');
    const login = Platform.web!.channels.invocations.find((i) => i.method === 'initiateLogin');
    expect(login).toEqual({
      channel: 'quickbloxbridge',
      method: 'initiateLogin',
      args: { username: 'orv10234_member', password: '***', dialogID: '65f1c2a9e4b0a1d2c3f40001' },
    });
  });

  it('tells the page once the summary has stored the member’s photo', async () => {
    const { view, calls } = page();
    // No `initState` is needed: the loads do not use the tab controller.
    new HomePageWidgetState(view);
    // The page is told after the summary request has finished its work, so the stored photo can be
    // read right after this wait.
    await vi.waitFor(() => expect(calls.summaries).toBe(1));
    expect((await LocalStorageService.getInstance()).getMemberProfileImage()).toMatch(
      /\/photos\/aarav_mehta_1_/,
    );
  });

  it('sets the analytics user id once the own profile has stored the member login', async () => {
    new HomePageWidgetState(page().view);
    // Exactly one id is expected. Were it set before the profile had been awaited, the list would
    // hold undefined in place of the login.
    await vi.waitFor(() => expect(client.userIds).toEqual(['ORV10234']));
    expect((await LocalStorageService.getInstance()).getMemberlogin()).toBe('ORV10234');
  });

  it('sets it also when the profile request fails, to what is stored', async () => {
    await standIn.fail({ method: 'GET', path: '/profile/myprofile', status: 500 });
    new HomePageWidgetState(page().view);
    // Nothing has stored a login in this test, hence undefined. That an entry exists at all shows
    // that `fetchProfileDetails` resolves on a 500; a rejection would skip the update behind it.
    await vi.waitFor(() => expect(client.userIds).toEqual([undefined]));
  });

  it('goes on without a tracking manager', async () => {
    TrackingManager.instance = undefined;
    new HomePageWidgetState(page().view);
    // There is no assertion of its own: a throw in the unawaited load would surface as an
    // unhandled rejection, which Vitest reports as an error.
    await loadsDone();
  });

  it('a failed advisor request starts no chat log-in', async () => {
    await standIn.fail({ method: 'GET', path: '/myadvisor', status: 503 });
    new HomePageWidgetState(page().view);
    // This wait includes "/advisor/status", so that request is expected even when "/myadvisor"
    // fails.
    await loadsDone();
    expect(Platform.web!.channels.invocations.filter((i) => i.method === 'initiateLogin')).toEqual([]);
  });

  it('pushes the survey a "/stoppage" answer asks for', async () => {
    await fetch(`${standIn.origin}/__control/stoppage`, {
      method: 'POST',
      body: JSON.stringify({ survey: 'nps' }),
    });
    const { view, calls } = page();
    new HomePageWidgetState(view);
    await vi.waitFor(() => expect(calls.surveys).toHaveLength(1));
    const [[landingPage, extras]] = calls.surveys as [[string, Extras | undefined]];
    expect([landingPage, extras?.surveyId, extras?.skippable]).toEqual(['nps', 'NPS-2024-Q4', true]);
  });

  // Every row ends in the early return of `loadStoppage`, which wants a successful status, a
  // non-empty landing page and a page that is still mounted.
  it.each([
    ['no survey is due', null, undefined, true],
    ['the answer fails', 'csat', { status: 500 }, true],
    ['the home screen is gone when the answer arrives', 'csat', undefined, false],
    ['the landing page is empty', 'nps', { status: 200, body: { landing_page: '', extras: null } }, true],
  ])('pushes nothing when %s', async (_name, survey, failure, stillShown) => {
    await fetch(`${standIn.origin}/__control/stoppage`, { method: 'POST', body: JSON.stringify({ survey }) });
    // A scripted failure takes the place of the survey answer set above; its status of 200 in the
    // last row delivers an empty landing page as a success.
    if (failure) await standIn.fail({ method: 'GET', path: '/stoppage', ...failure });
    const { view, calls } = page();
    new HomePageWidgetState(view);
    // Takes effect in time because the constructor has merely started the request, and `isMounted`
    // is asked after the answer.
    view.mounted = stillShown;
    await loadsDone();
    expect(calls.surveys).toEqual([]);
  });
});

describe('a tab tap', () => {
  it('switches the tab, then reports it, also for the tab already shown', async () => {
    const homeBloc = new HomeBloc();
    const screen = new HomePageWidgetState(page().view);
    screen.initState(homeBloc);
    const target = new Properties({ profileId: 'ORV20455', listingType: 'interest' });
    screen.addToHomeBloc(AppTab.my_matches, target);
    // The second tap leads to an equal state, yet it must still produce its own analytics event.
    screen.addToHomeBloc(AppTab.my_matches, target);
    await homeBloc.settled();
    expect(homeBloc.state).toEqual(new MyMatchesBar(target));
    // Tracking is not awaited by the tap, so the events are polled for.
    await vi.waitFor(() =>
      expect(client.events.map((e) => e.data.clicked_cta)).toEqual(['my_matches_tab', 'my_matches_tab']),
    );
  });

  it('still switches before the tracking manager is ready', async () => {
    TrackingManager.instance = undefined;
    const homeBloc = new HomeBloc();
    const screen = new HomePageWidgetState(page().view);
    screen.initState(homeBloc);
    // The switch is queued before tracking is attempted, and a missing manager skips the tracking
    // call.
    screen.addToHomeBloc(AppTab.my_consultant, undefined);
    await homeBloc.settled();
    expect(homeBloc.state).toBeInstanceOf(MyConsultantBar);
  });
});

describe('onSurveySubmitted', () => {
  it('with true shows the rate-us sheet, whose rate action opens the store, and asks for the review', async () => {
    // Without this flag a missing review request could not be told from an unavailable one.
    Platform.web!.inAppReview.available = true;
    Platform.web!.device.override = 'android';
    const { view, calls } = page();
    const screen = new HomePageWidgetState(view);
    // Needed because `onSurveySubmitted` returns early while there is no tab controller.
    screen.initState(new HomeBloc());
    screen.onSurveySubmitted(true);
    // The sheet is shown synchronously, whereas the review request runs behind a promise and is
    // therefore polled for.
    expect(calls.sheets).toHaveLength(1);
    await vi.waitFor(() => expect(Platform.web!.inAppReview.requests).toBe(1));
    // Runs the kept callback as a tap on the sheet would; this is the step that opens the store.
    await calls.sheets[0]!();
    expect(Platform.web!.urlLauncher.launched[0]?.url).toMatch(
      /^https:\/\/play\.google\.com\/.*id=com\.kavelo\.orvan/,
    );
  });

  it('with false shows nothing and asks for no review', async () => {
    // Reviews are made available so that the zero below comes from the `false` argument.
    Platform.web!.inAppReview.available = true;
    const { view, calls } = page();
    const screen = new HomePageWidgetState(view);
    screen.initState(new HomeBloc());
    screen.onSurveySubmitted(false);
    // Gives a review request time to show up if one had been started.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect([calls.sheets.length, Platform.web!.inAppReview.requests]).toEqual([0, 0]);
  });
});
