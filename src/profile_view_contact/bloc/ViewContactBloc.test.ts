import { CachedStandIn } from '@test-support/CachedStandIn';
import { fileStandIn } from '@test-support/standIn';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorModel } from '@/core/ErrorModel';
import { STATUS } from '@/core/NetworkResult';
import { ProfileCardData } from '@/profile_listing/data/model/ProfileCardData';
import { ProfileDetailsRemoteProvider } from '@/profile_listing/data/network/ProfileDetailsRemoteProvider';
import { ContactVisibilityStatus } from '@/profile_view_contact/data/ContactVisibilityStatus';
import { ViewContactData } from '@/profile_view_contact/data/ViewContactData';
import { ProfileId } from '@/relationships/ProfileId';
import { ProfileInteractionRepo } from '@/repo/profile/ProfileInteractionRepo';
import { ViewContactBloc } from './ViewContactBloc';
import { ViewContactFetch } from './ViewContactEvent';
import {
  ContactDetails,
  ContactNotAvailable,
  ViewContactError,
  type ViewContactState,
} from './ViewContactState';

const standIn = fileStandIn();
let cache: CachedStandIn;
/**
 * Stays undefined in tests that open no sheet, hence the optional close in the teardown.
 */
let bloc: ViewContactBloc | undefined;

// Each test gets a new cache helper, started before the test body runs, because the cases differ
// in whether the member's card is already stored.
beforeEach(async () => {
  standIn.use();
  cache = new CachedStandIn(standIn);
  await cache.start();
});
afterEach(async () => {
  // One test replaces the timeout functions; the real ones must be back before the closing steps
  // and the next test.
  vi.useRealTimers();
  // The set is static, so an entry left behind would make a later sheet for that member wait for
  // another screen instead of fetching.
  ProfileDetailsRemoteProvider.profileLoadingEntries.clear();
  await bloc?.close();
  bloc = undefined;
  await cache.close();
});

/** A sheet's controller sent its one Fetch; its states, and once it has ended, its final one. */
function openSheet(login: string) {
  bloc = new ViewContactBloc(
    new ProfileInteractionRepo(),
    cache.provider,
    new ProfileDetailsRemoteProvider(),
  );
  const states: ViewContactState[] = [];
  // Subscribed before the event is added, so that no state is missed.
  bloc.stream.subscribe((state) => states.push(state));
  bloc.add(new ViewContactFetch(new ProfileId(login, '')));
  const final = async () => {
    // Retries until there is exactly one state. No state, or a second one already there, runs into
    // the 5 second limit and fails the test.
    await vi.waitFor(() => expect(states).toHaveLength(1), { timeout: 5000 });
    return states[0]!;
  };
  return { states, final };
}

/**
 * Paths of profile requests in the order sent, without the API prefix:
 * `/kiro-api/v1/profile/ORV20411/contactDetail` becomes `/profile/ORV20411/contactDetail`.
 * Requests outside `/profile/`, such as photos, are dropped, so the lists compared below hold only
 * what matters here.
 */
const requested = async () =>
  (await standIn.requests())
    .map((r) => r.path.replace('/kiro-api/v1', ''))
    .filter((p) => p.startsWith('/profile/'));

describe('loading', () => {
  it('a cached member: no profile fetch, the contact request at once, the lines in the answer’s order', async () => {
    // Stores the matches list, which includes ORV20411, so the sheet finds its card without a
    // profile fetch.
    await cache.cache('matches');
    const state = await openSheet('ORV20411').final();
    expect(state).toBeInstanceOf(ContactDetails);
    const { uiData } = state as ContactDetails;
    expect(uiData.title).toBe("Ananya Iyer's Contact details");
    expect(uiData.icon).toBe(`${standIn.origin}/photos/ananya_iyer_1_l.jpg`);
    expect(uiData.details?.map((d) => d.action)).toEqual(['call', 'whatsapp', 'mail']);
    expect(await requested()).toEqual(['/profile/ORV20411/contactDetail']);
    expect(cache.analyticsEvents()).toEqual(['view_contact']);
  });

  it('a member not cached: one profile fetch, stored, then the contact request', async () => {
    const { final, states } = openSheet('ORV21187');
    expect(await final()).toBeInstanceOf(ContactNotAvailable);
    expect(await requested()).toEqual(['/profile/ORV21187', '/profile/ORV21187/contactDetail']);
    expect((await firstValueFrom(cache.database.getProfile('ORV21187')))?.sectionAboutMe).toBeDefined();
    // Storing the fetched profile changes the cache the sheet reads from, so the pause leaves time
    // for a second state to show up if that were to cause one.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(states).toHaveLength(1);
  });

  // The first two rows let the profile fetch through and break the contact request; the last two
  // break the profile fetch, so the contact request is never reached. A server message gets to the
  // user only from the contact request: 'Try later' is shown, while 'Gone' gives way to the client
  // message.
  it.each([
    [
      'the contact request fails',
      '/profile/ORV20411/contactDetail',
      { status: 500, body: { message: 'Try later' } },
      'Try later',
    ],
    [
      'the answer is unreadable',
      '/profile/ORV20411/contactDetail',
      { status: 200, body: { contact_status: 'SHOW_ALL' } },
      ErrorModel.clientMessage,
    ],
    [
      'the profile fetch fails',
      '/profile/ORV20411',
      { status: 404, body: { message: 'Gone' } },
      ErrorModel.clientMessage,
    ],
    ['the profile fetch is dropped', '/profile/ORV20411', { drop: true }, ErrorModel.clientMessage],
  ])(
    '%s: Error with %s, and the analytics event only for a contact request',
    async (_, path, failure, message) => {
      vi.spyOn(console, 'log').mockImplementation(() => {});
      await standIn.fail({ path, ...failure });
      const state = await openSheet('ORV20411').final();
      expect(state).toBeInstanceOf(ViewContactError);
      expect((state as ViewContactError).error).toBe(message);
      // The event belongs to the contact request, so it is expected even when that request fails,
      // and absent when the profile fetch already did.
      expect(cache.analyticsEvents()).toEqual(path.endsWith('contactDetail') ? ['view_contact'] : []);
    },
  );

  it('a fetched profile of another member: Error, and nothing stored', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const token = await standIn.session();
    // Fetches a genuine profile of ORV21187 to serve under ORV20411's path. The answer is readable
    // and has status 200, which leaves the mismatch of members as the cause of the Error.
    const other = await (
      await fetch(`${standIn.origin}/kiro-api/v1/profile/ORV21187`, {
        headers: { Authorization: `Bearer ${token}` },
      })
    ).json();
    await standIn.fail({ path: '/profile/ORV20411', status: 200, body: other });
    const state = await openSheet('ORV20411').final();
    expect(state).toBeInstanceOf(ViewContactError);
    expect((state as ViewContactError).error).toBe(ErrorModel.clientMessage);
    // Looked up under the login in the body, where a store without the member check would have put
    // it.
    expect(await firstValueFrom(cache.database.getProfile('ORV21187'))).toBeUndefined();
  });

  // URL parsing resolves these as dot segments: `/profile/./contactDetail` turns into
  // `/profile/contactDetail`, so such a login cannot stand as a path segment of its own.
  it.each(['.', '..'])('a member login "%s" sends no request and ends in Error', async (login) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const state = await openSheet(login).final();
    expect(state).toBeInstanceOf(ViewContactError);
    expect(await requested()).toEqual([]);
  });

  it('a member another screen is fetching: the card it stores is used', async () => {
    // Marks the member's fetch as already in flight, before the sheet opens, so the sheet waits
    // for the card instead of requesting it.
    ProfileDetailsRemoteProvider.profileLoadingEntries.add('ORV20411');
    const { final } = openSheet('ORV20411');
    // Lets the sheet look in the cache and find nothing first; the card then arrives during its
    // wait.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await cache.cache('matches');
    expect(await final()).toBeInstanceOf(ContactDetails);
    expect(await requested()).toEqual(['/profile/ORV20411/contactDetail']);
  });

  it('a member another screen is fetching, and no card comes: Error once the wait is over', async () => {
    // Only the timeout functions are faked. `setImmediate` has to stay real, as the loop below
    // uses it to let the cache answer and the wait begin.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    ProfileDetailsRemoteProvider.profileLoadingEntries.add('ORV20411');
    const { states } = openSheet('ORV20411');
    // Real turns of the event loop (fake timers do not stop them), for the cache's first answer.
    for (let turn = 0; turn < 20; turn++) await new Promise(setImmediate);
    // Pins the length of the wait to the millisecond: one short of `cardWaitMs` there is still no
    // state, and the next one brings the Error.
    vi.advanceTimersByTime(ViewContactBloc.cardWaitMs - 1);
    expect(states).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(states.map(String)).toEqual([`Error{error: ${ErrorModel.clientMessage}}`]);
    expect(await requested()).toEqual([]);
  });
});

describe('reasons', () => {
  const card = (gender: string | undefined) =>
    new ProfileCardData({ memberlogin: 'ORV1', memberId: '1', displayName: 'Riya', gender });
  // A successful answer without contact lines, so the resulting state depends on the status alone.
  const answer = (status: ContactVisibilityStatus) => ({
    status: STATUS.SUCCESS,
    data: new ViewContactData([], status),
  });
  // Any state other than `ContactNotAvailable` comes back as its text, so a wrong kind shows up in
  // the failed comparison.
  const reasonOf = (gender: string | undefined, status: ContactVisibilityStatus) => {
    const state = ViewContactBloc.stateFor(card(gender), answer(status));
    return state instanceof ContactNotAvailable ? state.reason : String(state);
  };

  // Eight statuses lead to three texts, and each `HIDE_MY_NUMBER` or `WHEN_I_CONTACT` status reads
  // the same as its longer variant. `as const` keeps the names literal, so they can index the
  // status class.
  it.each([
    ['HIDE_MY_NUMBER', 'Riya has chosen to keep her Phone no. hidden'],
    ['HIDE_MY_NUMBER_MEMBER_ACCEPTED', 'Riya has chosen to keep her Phone no. hidden'],
    ['WHEN_I_CONTACT', 'Riya has chosen to show her Phone no. only to Members she is connected to'],
    [
      'WHEN_I_CONTACT_MEMBER_CONTACTED',
      'Riya has chosen to show her Phone no. only to Members she is connected to',
    ],
    ['SHOW_TO_FREE_AND_PREMIUM', "Riya's Phone no. is unavailable"],
    ['NOT_AVAILABLE', "Riya's Phone no. is unavailable"],
    ['CONTACT_DETAIL_NOT_VERIFIED_REQUEST', "Riya's Phone no. is unavailable"],
    ['CONTACT_DETAIL_NOT_VERIFIED_REQUESTED', "Riya's Phone no. is unavailable"],
  ] as const)('%s: %s', (name, reason) => {
    expect(reasonOf('FEMALE', ContactVisibilityStatus[name])).toBe(reason);
  });

  // Letter case does not matter for 'female'; an empty or absent gender takes the same words as
  // 'male'.
  it.each([
    ['female', 'her', 'she'],
    ['Female', 'her', 'she'],
    ['male', 'his', 'he'],
    ['', 'his', 'he'],
    [undefined, 'his', 'he'],
  ])('gender %j gives %s and %s', (gender, hisHer, heShe) => {
    expect([ViewContactBloc.getHisHer(gender), ViewContactBloc.getHeShe(gender)]).toEqual([hisHer, heShe]);
  });

  // The answer has an empty list of lines, so it is the status and not their presence that selects
  // `ContactDetails`.
  it('SHOW_ALL shows the lines, with no reason', () => {
    expect(ViewContactBloc.stateFor(card('female'), answer(ContactVisibilityStatus.SHOW_ALL))).toBeInstanceOf(
      ContactDetails,
    );
  });
});
