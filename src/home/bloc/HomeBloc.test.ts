/*
 * Drives fresh controllers and checks the states they emit, the addresses they open and how they
 * offer the store rating. Outside calls end in the browser platform's service objects: a case sets
 * their answers through `Platform.web`, acts, then reads what they recorded. The address cases
 * compare the whole `launched` list, so they rely on it being empty at the start.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppFlavor } from '@/flavors/AppFlavor';
import { Config } from '@/flavors/Config';
import { Platform } from '@/platform/Platform';
import { Properties } from '@/repo/user/Properties';
import { AppTab } from './AppTab';
import { HomeBloc } from './HomeBloc';
import { type HomeEvent, OpenURL, UpdateTab } from './HomeEvent';
import { type HomeState, MyActivityBar, MyConsultantBar, MyMatchesBar } from './HomeState';

/** The states a fresh controller emits for the events, in order. */
async function statesFor(events: HomeEvent[]): Promise<HomeState[]> {
  const bloc = new HomeBloc();
  const states: HomeState[] = [];
  // Subscribed before the first event so that no change is missed. The opening state is not among
  // the collected ones, as the expectations below show.
  const subscription = bloc.stream.subscribe((state) => states.push(state));
  for (const event of events) {
    bloc.add(event);
    // Each event is finished before the next is added, so the collected order can't depend on how
    // long a handler takes.
    await bloc.settled();
  }
  subscription.unsubscribe();
  return states;
}

const pending = new Properties({ profileId: 'ORV20455', activityId: '981', listingType: 'interest' });

afterEach(() => {
  Config.app = AppFlavor.ORVAN;
});

describe('HomeBloc tabs', () => {
  it('opens on My Activity without properties', () => {
    const state = new HomeBloc().state;
    expect(state).toBeInstanceOf(MyActivityBar);
    expect([state.tab, state.properties]).toEqual([AppTab.my_activity, undefined]);
  });

  it('emits one state per tab change, none for the tab already shown with equal properties', async () => {
    // Five events give three states. The first equals the opening state, and the third carries a
    // separate but equal copy of the properties, so neither emits. The fourth keeps the tab but
    // drops the properties, which makes it a different state.
    const states = await statesFor([
      new UpdateTab(AppTab.my_activity),
      new UpdateTab(AppTab.my_matches, pending),
      new UpdateTab(AppTab.my_matches, new Properties({ ...pending })),
      new UpdateTab(AppTab.my_matches),
      new UpdateTab(AppTab.my_consultant),
    ]);
    expect(states.map((s) => [s.constructor, s.properties])).toEqual([
      [MyMatchesBar, pending],
      [MyMatchesBar, undefined],
      [MyConsultantBar, undefined],
    ]);
  });

  it('names its events as the logs show them', () => {
    // Properties are passed on purpose: the text names the tab alone.
    expect(String(new UpdateTab(AppTab.my_matches, pending))).toBe('UpdateTab { tab: AppTab.my_matches }');
    expect(String(new OpenURL('https://kavelo.example/offer'))).toBe(
      'OpenURL { url: https://kavelo.example/offer }',
    );
  });
});

describe('OpenURL', () => {
  // Refusal comes about in two ways: `tel:` and `file:` addresses parse but fail the scheme check,
  // while "not an address" makes the URL parser throw. Both end in an empty list. The padded
  // address shows that spaces are trimmed before opening.
  it.each([
    ['https://kavelo.example/offer?id=4', ['https://kavelo.example/offer?id=4']],
    [' http://kavelo.example/a ', ['http://kavelo.example/a']],
    ['javascript:alert(1)', []],
    ['tel:+919820011223', []],
    ['file:///etc/passwd', []],
    ['intent://scan#Intent;scheme=zxing;end', []],
    ['not an address', []],
    ['', []],
  ])('%j opens %j', async (url, opened) => {
    const bloc = new HomeBloc();
    bloc.add(new OpenURL(url));
    await bloc.settled();
    expect(Platform.web!.urlLauncher.launched.map((l) => l.url)).toEqual(opened);
    // Opening an address emits no state, so the selected tab stays.
    expect(bloc.state).toBeInstanceOf(MyActivityBar);
  });

  it('does nothing when the launcher cannot open the address, and fails nothing', async () => {
    // Answers false instead of throwing, so this case takes the plain negative branch and not the
    // catch.
    Platform.web!.urlLauncher.canLaunch = async () => false;
    const bloc = new HomeBloc();
    bloc.add(new OpenURL('https://kavelo.example/offer'));
    await bloc.settled();
    expect(Platform.web!.urlLauncher.launched).toEqual([]);
  });
});

describe('in-app review and the store listing', () => {
  it.each([
    [true, true, 1],
    [false, false, 0],
  ])('with the review available %s: answers %s, asks %i time(s)', async (available, answer, requests) => {
    Platform.web!.inAppReview.available = available;
    expect(await new HomeBloc().canShowInAppReviewLayer()).toBe(answer);
    // The request is not awaited by the method, but it is started before the method returns, so
    // the count is already final here.
    expect(Platform.web!.inAppReview.requests).toBe(requests);
  });

  it.each([
    [AppFlavor.ORVAN, 'android', 'https://play.google.com/store/apps/details?id=com.kavelo.orvan'],
    [AppFlavor.PRANEL, 'android', 'https://play.google.com/store/apps/details?id=com.kavelo.pranel'],
    [AppFlavor.ORVAN, 'ios', 'https://apps.apple.com/app/orvan-kavelo/id0000000001'],
    [AppFlavor.PRANEL, 'ios', 'https://apps.apple.com/app/pranel-kavelo/id0000000002'],
  ])('%s on %s opens its listing in the store app', async (flavor, os, url) => {
    // Edition and system are both read when the method runs, so they must be set before the call.
    Config.app = flavor;
    Platform.web!.device.override = os;
    await new HomeBloc().openRelevantAppStore();
    const [launch] = Platform.web!.urlLauncher.launched;
    // A prefix check, because the Play link goes on with `&hl=en_IN` after the id.
    expect(launch?.url.startsWith(url)).toBe(true);
    expect(launch?.mode).toBe('externalApplication');
  });

  it('fails with the address when nothing can open it', async () => {
    Platform.web!.device.override = 'ios';
    Platform.web!.urlLauncher.canLaunch = async () => false;
    await expect(new HomeBloc().openRelevantAppStore()).rejects.toThrow(
      'Could not launch https://apps.apple.com/app/orvan-kavelo/id0000000001',
    );
  });
});
