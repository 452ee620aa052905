/*
 * Sends taps through a real ActivityClickBloc and HomeBloc into ActivityClickActions and checks
 * which effects come out. The feedClicks helper wires them together and logs sheets, pages,
 * browser launches and tab changes in one list. The pages and sheets it opens are promises that
 * stay pending until a test closes or presents them, which is how the tests hold the actions in
 * their opening state. The clock is faked, so waiting inside a tap costs no real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeBloc } from '@/home/bloc/HomeBloc';
import { ProfileScheduleContainer, ProfileViewContact } from '@/navigation/lazyScreens';
import { Platform } from '@/platform/Platform';
import type { WebUrlLauncher } from '@/platform/urlLauncher/web';
import { ProfileId } from '@/relationships/ProfileId';
import { Properties } from '@/repo/user/Properties';
import { ActivityClickBloc } from '../bloc/ActivityClickBloc';
import { ActionEvent } from '../bloc/ActivityClickEvent';
import { ActivityNone } from '../bloc/ActivityClickState';
import { ActivityClickActions } from './ActivityClickActions';

type Effect =
  | { sheet: 'schedule' | 'contact'; profileId: ProfileId }
  | { report: true }
  | { profile: ProfileId }
  | { launched: string }
  | { tab: string; properties: Properties | undefined };

const profile = new Properties({ profileId: 'ORV20588', activityId: '88140' });
const noProfile = new Properties({ activityId: '88140' });
const exclusive = new Properties({ listingType: 'exclusive' });
const web = (url: string) => new Properties({ url });

/** The click controller over a real home controller, carried out as the activity page does. */
function feedClicks() {
  const effects: Effect[] = [];
  const homeBloc = new HomeBloc();
  const clicks = new ActivityClickBloc(homeBloc);
  // These two hold the resolver of the latest page or sheet promise. They are undefined until one
  // opens, so calling closePage or sheetPresented earlier does nothing.
  let pageOpen: (() => void) | undefined;
  let sheetUp: (() => void) | undefined;
  const actions = new ActivityClickActions({
    showSheet: (sheet) => {
      const element = sheet(() => undefined);
      // The sheet is recognised by the component type of the element it builds, without rendering
      // it. Any other component gives 'other', which matches no expected effect and so fails the
      // test.
      const kind =
        element.type === ProfileScheduleContainer
          ? 'schedule'
          : element.type === ProfileViewContact
            ? 'contact'
            : 'other';
      effects.push({
        sheet: kind as 'schedule',
        profileId: (element.props as { profileId: ProfileId }).profileId,
      });
      // Up once the sheet's own presented event comes.
      return new Promise<void>((resolve) => {
        sheetUp = resolve;
      });
    },
    openReport: () => {
      effects.push({ report: true });
      return new Promise<void>((resolve) => {
        pageOpen = resolve;
      });
    },
    openProfile: (profileId) => {
      effects.push({ profile: profileId });
      return new Promise<void>((resolve) => {
        pageOpen = resolve;
      });
    },
  });
  // Skips the resting state just as the feed does, so that the actions see the states that ask for
  // something.
  clicks.stream.subscribe((state) => {
    if (!(state instanceof ActivityNone)) actions.carryOut(state);
  });
  homeBloc.stream.subscribe((state) => effects.push({ tab: state.tab, properties: state.properties }));
  const launcher = Platform.services.urlLauncher as WebUrlLauncher;
  launcher.openWindows = false;
  return {
    effects,
    clicks,
    closePage: () => pageOpen?.(),
    sheetPresented: () => sheetUp?.(),
    // The order matters: the click controller settles first because it may pass an event on to the
    // home controller, which has to settle next. The clock then moves on 700 ms before the
    // launches are read.
    async tap(type: string | undefined, properties: Properties | undefined) {
      clicks.add(new ActionEvent(type, properties));
      await clicks.settled();
      await homeBloc.settled();
      await vi.advanceTimersByTimeAsync(700);
      // splice(0) empties the launcher's list while reading it, so a launch is logged once and
      // does not show up again after the next tap.
      for (const { url } of launcher.launched.splice(0)) effects.push({ launched: url });
    },
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('feed click actions', () => {
  // Each row gives the action type, its properties and the expected effects. A space in a web
  // address comes out as %20 because the parsed URL's href is what gets launched, while the
  // javascript and tel addresses give no effect since their protocol is neither http nor https.
  // The 'toString' row guards against a lookup by type that would find a member inherited from
  // Object.prototype.
  it.each<[string | undefined, Properties | undefined, Effect[]]>([
    ['schedule_call', profile, [{ sheet: 'schedule', profileId: new ProfileId('ORV20588', '88140') }]],
    ['view_contact', profile, [{ sheet: 'contact', profileId: new ProfileId('ORV20588', '88140') }]],
    ['open_profile', profile, [{ profile: new ProfileId('ORV20588', '88140') }]],
    ['feedback', undefined, [{ report: true }]],
    ['web', web('https://kavelo.example/guide'), [{ launched: 'https://kavelo.example/guide' }]],
    ['web', web('http://kavelo.example/a b'), [{ launched: 'http://kavelo.example/a%20b' }]],
    ['web', web('javascript:alert(1)'), []],
    ['web', web('tel:+919845012345'), []],
    ['web', new Properties(), []],
    ['consultant_chat', profile, [{ tab: 'my_consultant', properties: profile }]],
    ['matches_listing', exclusive, [{ tab: 'my_matches', properties: exclusive }]],
    ['schedule_call', noProfile, []],
    ['view_contact', undefined, []],
    ['open_profile', noProfile, []],
    ['meet_feedback', profile, []],
    [undefined, profile, []],
    ['toString', profile, []],
  ])('%s with %s', async (type, properties, effects) => {
    const feed = feedClicks();
    await feed.tap(type, properties);
    expect(feed.effects).toEqual(effects);
    // Whatever the action did, the controller has to be back at rest.
    expect(feed.clicks.state).toEqual(new ActivityNone());
  });

  it('a second tap while the first page is open opens nothing more; after it closes, a tap opens again', async () => {
    const feed = feedClicks();
    await feed.tap('open_profile', profile);
    await feed.tap('open_profile', profile);
    await feed.tap('feedback', undefined);
    expect(feed.effects).toHaveLength(1);
    feed.closePage();
    // Moving the clock by zero lets pending promise callbacks run. The opening flag is cleared in
    // one of them, so without this step the next tap could still find it set and be dropped.
    await vi.advanceTimersByTimeAsync(0);
    await feed.tap('feedback', undefined);
    expect(feed.effects).toEqual([{ profile: new ProfileId('ORV20588', '88140') }, { report: true }]);
  });

  it('a tap while a sheet comes up opens nothing more, however long it takes; once it is up, a tap opens again', async () => {
    const feed = feedClicks();
    // These two taps are queued without waiting in between, so the second arrives before the first
    // has been handled. The view_contact sheet wins and both later taps are dropped as well.
    feed.clicks.add(new ActionEvent('view_contact', profile));
    feed.clicks.add(new ActionEvent('schedule_call', profile));
    await feed.tap('view_contact', profile);
    // Five seconds with the sheet still pending show that no timeout releases the guard; it waits
    // for the sheet's own promise.
    await vi.advanceTimersByTimeAsync(5_000);
    await feed.tap('schedule_call', profile);
    expect(feed.effects).toHaveLength(1);
    feed.sheetPresented();
    await vi.advanceTimersByTimeAsync(0);
    await feed.tap('schedule_call', profile);
    expect(feed.effects).toHaveLength(2);
  });
});
