/*
 * Runs the real manager and trackers against a recording client and checks the user id, the
 * tracker lookup and what each tap sends. `init` hands the manager a factory that stores the new
 * client in the shared `client` variable. A test then taps a tracker and reads the events through
 * `sent`, because sending goes on after the tap has returned.
 */
import { RecordingSnowplowClient } from '@test-support/RecordingSnowplowClient';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppFlavor } from '@/flavors/AppFlavor';
import { Config } from '@/flavors/Config';
import { AppTab } from '@/home/bloc/AppTab';
import { Platform } from '@/platform/Platform';
import { LocalStorageService } from '@/utils/LocalStorageService';
import { TrackBottomTabClick } from './custom/TrackBottomTabClick';
import { TrackMyProfileClick } from './custom/TrackMyProfileClick';
import { TrackOrvanUserPurchase } from './custom/TrackOrvanUserPurchase';
import { TrackRequestRatingBottomSheet } from './custom/TrackRequestRatingBottomSheet';
import { TrackSwitchToChatBotCtaClick } from './custom/TrackSwitchToChatBotCtaClick';
import { IKibanaTracker } from './IKibanaTracker';
import { TrackingManager } from './TrackingManager';

/**
 * Set only by the factory in `init`, and not cleared between tests. A test has to await `init`
 * first, or it would look at the client of the test before it.
 */
let client: RecordingSnowplowClient | undefined;
const init = () =>
  TrackingManager.init((options) => {
    client = new RecordingSnowplowClient(options);
    return client;
  });

/** What the client was asked to send, once the preference reads of the events have completed. */
async function sent() {
  // The assertion throws while no event has arrived, which makes `waitFor` try again.
  await vi.waitFor(() => expect(client?.events.length).toBeGreaterThan(0));
  // One more timer turn lets pending promise work finish, so that an unwanted second event would
  // be in the list too.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return client!.events;
}

// The instance and the flavour are static and would otherwise carry over into the next test.
afterEach(() => {
  TrackingManager.instance = undefined;
  Config.app = AppFlavor.ORVAN;
  vi.restoreAllMocks();
});

describe('TrackingManager.init', () => {
  // The digit 1 opening the third group marks a version 1 UUID, and 8, 9, a or b opening the
  // fourth is its standard variant. The prefix changes with the flavour.
  it.each([
    [AppFlavor.ORVAN, /^orvan-kavelo-[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/],
    [AppFlavor.PRANEL, /^pranel-kavelo-[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/],
  ])('without a stored login (%s) the user id is generated, and not stored', async (flavor, form) => {
    Config.app = flavor;
    const manager = await init();
    expect(TrackingManager.instance).toBe(manager);
    expect(client?.options?.userId).toMatch(form);
    expect(client?.options).toMatchObject({
      namespace: 'production-realtime',
      appId: Config.appTitle,
      appVersion: '1.0.0+1',
    });
    // If the generated id were stored as the login, the next `init` would find it and take it for
    // a real member's.
    expect((await LocalStorageService.getInstance()).getMemberlogin()).toBeUndefined();
  });

  it('with a stored login that login is the user id', async () => {
    // Stored before `init`, which reads the login once to choose the client's user id.
    (await LocalStorageService.getInstance()).setMemberlogin('PRA20411');
    await init();
    expect(client?.options?.userId).toBe('PRA20411');
  });
});

describe('getTracker', () => {
  it('finds each of the five registered trackers', async () => {
    const manager = await init();
    for (const type of [
      TrackBottomTabClick as typeof IKibanaTracker,
      TrackMyProfileClick,
      TrackSwitchToChatBotCtaClick,
      TrackOrvanUserPurchase,
      TrackRequestRatingBottomSheet,
    ]) {
      expect(manager.getTracker(type)).toBeInstanceOf(type);
    }
    // The first registered tracker of a base class.
    expect(manager.getTracker(IKibanaTracker)).toBeInstanceOf(TrackBottomTabClick);
  });

  it('fails for a class that is not registered, after a diagnostic line', async () => {
    // Extending the base class is not enough: the lookup searches the instances the manager made
    // in its constructor, and none of them is of this class.
    class TrackSomethingElse extends IKibanaTracker {}
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    const manager = await init();
    expect(() => manager.getTracker(TrackSomethingElse)).toThrow(
      new Error("TrackSomethingElse doesn't exist or doesn't extend ITracker interface"),
    );
    // `getTracker` logs its inner error and then throws the one expected above. The spy was in
    // place before `init`, so this count also shows that building the manager prints nothing.
    expect(printed).toHaveBeenCalledTimes(1);
  });
});

describe('the trackers', () => {
  // Each row holds a name, the expected `clicked_cta` and a tap. The tap is a function of the
  // manager because the manager is made only when the row runs.
  it.each<[string, string, (m: TrackingManager) => void]>([
    ['tab', 'my_consultant_tab', (m) => m.getTracker(TrackBottomTabClick).track(AppTab.my_consultant)],
    ['own photo', 'my_profile', (m) => m.getTracker(TrackMyProfileClick).track()],
    [
      'chatbot sheet',
      'switch_to_ruva_cta_bottomsheet',
      (m) => m.getTracker(TrackSwitchToChatBotCtaClick).clickedSwitchToChatBotCtaInBottomSheet(),
    ],
    [
      'chatbot sticker',
      'switch_to_ruva_sticker_clicked',
      (m) => m.getTracker(TrackSwitchToChatBotCtaClick).clickedSwitchToChatBotCtaInSticker(),
    ],
    [
      'chatbot no thanks',
      'no_thanks_switch_to_ruva_bottomsheet',
      (m) => m.getTracker(TrackSwitchToChatBotCtaClick).clickedNoThanksInBottomSheet(),
    ],
    [
      'rating not now',
      'rating_layer_not_now_clicked',
      (m) => m.getTracker(TrackRequestRatingBottomSheet).trackNotNowButton(),
    ],
    [
      'rating rate',
      'rating_layer_rate_your_experience_clicked',
      (m) => m.getTracker(TrackRequestRatingBottomSheet).trackRateYourExperienceButton(),
    ],
    [
      'rating close',
      'rating_layer_close_clicked',
      (m) => m.getTracker(TrackRequestRatingBottomSheet).trackCloseButton(),
    ],
  ])('%s sends "clicked_cta" %s and the common keys', async (_name, cta, tap) => {
    tap(await init());
    // The rest element catches surplus events, so the next check proves that one tap sends exactly
    // one.
    const [event, ...more] = await sent();
    expect(more).toEqual([]);
    expect(event?.inBody).toBe(false);
    // Array equality also checks order: the event's own key comes first and the common ones
    // follow. A `memberlogin` key would fail here, as only the purchase funnel sets one.
    expect(Object.keys(event!.data)).toEqual([
      'clicked_cta',
      'platform',
      'app_version',
      'os_version',
      'app_name',
      'app_id',
      'device_name',
      'device_model',
      'device_vendor',
    ]);
    expect(event?.data.clicked_cta).toBe(cta);
  });

  it('the purchase funnel carries a random login when none is stored, the stored one otherwise', async () => {
    const manager = await init();
    const purchase = manager.getTracker(TrackOrvanUserPurchase);
    purchase.track('orvan_purchase_screen_shown');
    const [first] = await sent();
    // The fixed three characters are followed by the eight that `getRandomString(8)` draws, eleven
    // in all.
    expect(first?.data.memberlogin).toMatch(/^aQZ[a-z0-9]{8}$/);

    // Stored after `init` and after the first event, yet expected in the second: the login is
    // looked up for each event, not once for the manager.
    (await LocalStorageService.getInstance()).setMemberlogin('ORV10234');
    purchase.track('orvan_purchase_explore_plan_clicked');
    // `sent` would not do here, since the first event already satisfies its wait.
    await vi.waitFor(() => expect(client?.events).toHaveLength(2));
    expect(client?.events[1]?.data.memberlogin).toBe('ORV10234');
  });

  // The columns are the details passed in, the contact keys expected in the event, and whether it
  // goes in a body. With `undefined` no contact key is set and `inBody` stays false.
  it.each([
    [{ email: 'a@b.in', phoneNumber: '9876543210' }, { email: 'a@b.in', phoneNumber: '9876543210' }, true],
    [{ email: 'a@b.in' }, { email: 'a@b.in' }, true],
    [undefined, {}, false],
  ])(
    'contact details %j are carried only when present, and go in a body',
    async (detail, carried, inBody) => {
      (await init()).getTracker(TrackOrvanUserPurchase).track('orvan_purchase_success_screen_shown', {
        userDetail: detail,
      });
      const [event] = await sent();
      const contact = Object.fromEntries(
        Object.entries(event!.data).filter(([key]) => key === 'email' || key === 'phoneNumber'),
      );
      expect(contact).toEqual(carried);
      expect(event?.inBody).toBe(inBody);
    },
  );

  it('a failing collector client reaches no caller', async () => {
    const manager = await init();
    // Replaced on the client that `init` has already handed over, so building the manager succeeds
    // and only the sending fails.
    client!.trackSelfDescribingEvent = () => {
      throw new Error('collector gone');
    };
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(() => manager.getTracker(TrackMyProfileClick).track()).not.toThrow();
    // The failure may surface after `track` has returned. Waiting keeps the test running long
    // enough for an unhandled rejection to show up.
    await new Promise((resolve) => setTimeout(resolve, 10));
  });

  it('the web platform’s own facts fill the common keys', async () => {
    // Has to come before `init`, which reads the common parameters once and passes them to the
    // sender.
    Platform.web!.device.override = 'ios';
    (await init()).getTracker(TrackMyProfileClick).track();
    const [event] = await sent();
    expect(event?.data).toMatchObject({
      platform: 'ios',
      os_version: 'unknown_ios_version',
      device_name: 'unknown_ios_device',
      device_model: 'unknown_ios_model',
      device_vendor: 'apple',
      app_id: 'com.kavelo.orvan',
    });
  });
});
