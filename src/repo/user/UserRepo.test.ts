import { fileStandIn } from '@test-support/standIn';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ErrorModel } from '@/core/ErrorModel';
import { STATUS } from '@/core/NetworkResult';
import { SessionSignals } from '@/core/SessionSignals';
import { Platform } from '@/platform/Platform';
import { LocalStorageService, PreferenceKeys } from '@/utils/LocalStorageService';
import { clearOwnProfileDetails, ownProfileDetails, UserRepo } from './UserRepo';

const standIn = fileStandIn();
let token: string;
/**
 * Raised by the receiver registered in beforeEach, and read by the ended-session tests to see how
 * often a log-out was signalled.
 */
let loggedOut = 0;
/**
 * A new instance per call, so whatever carries over from one call to the next, such as the push
 * token or the own profile, must live outside the repository object.
 */
const repo = () => new UserRepo();
const preferences = () => LocalStorageService.getInstance();

beforeEach(async () => {
  await standIn.reset();
  token = await standIn.session();
  (await preferences()).setAuthKey(token);
  // The own profile sits in a module variable, which outlives any repository instance; without
  // this a profile fetched by one test would still be there in the next.
  clearOwnProfileDetails();
  loggedOut = 0;
  SessionSignals.registerLoggedOutReceiver(() => {
    loggedOut += 1;
  });
});
afterEach(() => {
  // Takes the receiver away again so that a signal arriving between tests does not count.
  SessionSignals.registerLoggedOutReceiver(undefined);
});

/**
 * Keeps just the paths under the API prefix, so that checks on the first request or on the number
 * of requests are not disturbed by other recorded traffic.
 */
async function apiRequests() {
  return (await standIn.requests()).filter((r) => r.path.startsWith('/kiro-api/v1/'));
}

/**
 * Fetches past the repository and returns the text unparsed, which gives a reference for checking
 * that the stored summary is the server's text character for character.
 */
async function rawAnswer(path: string): Promise<string> {
  const res = await fetch(`${standIn.origin}/kiro-api/v1${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return res.text();
}

const feedItem = (title: string) => ({ section: 'InfoCard', title, timestamp: 1718000000 });

describe('fetchActivitys', () => {
  it('asks for the page by the query key "page"', async () => {
    const result = await repo().fetchActivitys(4);
    const [request] = await apiRequests();
    // The page goes in as the number 4 and is recorded as the text '4', because query values
    // travel as text.
    expect(request).toMatchObject({ method: 'GET', path: '/kiro-api/v1/myactivity', query: { page: '4' } });
    expect(result).toMatchObject({ code: 200, status: STATUS.SUCCESS, data: [] });
  });

  it('reads the feed pages: every card kind, a short last page, then an empty page', async () => {
    const pages = [];
    for (const page of [1, 2, 3, 4]) pages.push((await repo().fetchActivitys(page)).data ?? []);
    // Two full pages and a short one make 10 + 10 + 3 = 23 items. Page 4 lies past the end and
    // gives an empty list.
    expect(pages.map((p) => p.length)).toEqual([10, 10, 3, 0]);
    // The set folds repeated kinds into one, and items without a section are counted as 'none'.
    // The default sort puts capitals before small letters, which is why 'none' comes last.
    const kinds = new Set(pages.flat().map((item) => item.section ?? 'none'));
    expect([...kinds].sort()).toEqual([
      'Heading',
      'InfoCard',
      'MeetFeedbackCard',
      'ProfileCard',
      'ProfileIconCard',
      'ProfileInteractionCard',
      'ProfileMultipleActionCard',
      'ProfilesInteractionCard',
      'none',
    ]);
    const photo = pages[0]?.find((item) => item.section === 'ProfileInteractionCard')?.data[0]?.icon;
    expect(photo).toBe(`${standIn.origin}/photos/ananya_iyer_1_m.jpg`);
  });

  it('keeps the other items of a page when one does not read, and reports only its position', async () => {
    // The status is 200 so that the answer reaches the item reader. The middle item has a text
    // where the timestamp should be a number, so the element at index 1 is dropped and the two
    // around it stay, in order.
    await standIn.fail({
      method: 'GET',
      path: '/myactivity',
      status: 200,
      body: {
        data: [
          feedItem('Ananya Iyer viewed your profile'),
          { title: 'Diya Sharma', timestamp: 'soon' },
          feedItem('Call booked'),
        ],
      },
    });
    const result = await repo().fetchActivitys(1);
    expect(result.status).toBe(STATUS.SUCCESS);
    expect(result.data?.map((item) => item.title)).toEqual([
      'Ananya Iyer viewed your profile',
      'Call booked',
    ]);
    const reports = Platform.web!.crashlytics.reports;
    expect(reports.map((r) => r.message)).toEqual([
      'UnreadableElement: myactivity.data: element 1 could not be read and was left out',
    ]);
    // A feed title can hold a member's name, so the crash report may give the position of the
    // dropped item but none of its content.
    expect(JSON.stringify(reports)).not.toContain('Diya');
  });

  it.each([
    ['no "data"', {}],
    ['"data": null', { data: null }],
  ])('answers a page with %s as a success without a list', async (_case, body) => {
    await standIn.fail({ method: 'GET', path: '/myactivity', status: 200, body });
    // No list is not the same as an empty one: fetchActivitys passes the missing list through as
    // undefined, whereas the page past the end gives [].
    expect(await repo().fetchActivitys(1)).toMatchObject({ status: STATUS.SUCCESS, data: undefined });
  });

  it.each([
    ['"data" that is not a list', { data: { title: 'x' } }],
    ['an answer that is a list', [feedItem('x')]],
    ['an answer that is not JSON', '<html>Bad gateway</html>'],
  ])('fails a page with %s', async (_case, body) => {
    // The answers break at different points, in the list, in the outer object or in the JSON
    // decoding, yet each ends as STATUS.ERROR with the same client text, in spite of the status
    // 200.
    await standIn.fail({ method: 'GET', path: '/myactivity', status: 200, body });
    const result = await repo().fetchActivitys(1);
    expect(result.status).toBe(STATUS.ERROR);
    expect(result.error?.message).toBe(ErrorModel.clientMessage);
  });

  it('hands back the server error of a refused page', async () => {
    await standIn.fail({ method: 'GET', path: '/myactivity', status: 500 });
    const result = await repo().fetchActivitys(1);
    // A refusal by the server is UNSUCCESSFUL and carries the server's own message; ERROR is what
    // the unreadable answers above give.
    expect(result).toMatchObject({ code: 500, status: STATUS.UNSUCCESSFUL, data: undefined });
    expect(result.error?.message).toBe('Something went wrong');
  });
});

describe('report', () => {
  it('posts the message and hands back the answer', async () => {
    const result = await repo().report('My match has not replied in two weeks.');
    const [request] = await apiRequests();
    expect(request).toMatchObject({
      method: 'POST',
      path: '/kiro-api/v1/user/report',
      body: { message: 'My match has not replied in two weeks.' },
    });
    expect(result.status).toBe(STATUS.SUCCESS);
    expect(result.data).toBe(
      'Thank you for reaching out. Your advisor will get back to you within 24 hours.',
    );
  });

  it('hands back the refusal of an empty message', async () => {
    // The blank message is sent as it is, since report does no checking of its own; the 400 and
    // its text come from the server.
    const result = await repo().report('  ');
    expect(result).toMatchObject({ code: 400, status: STATUS.UNSUCCESSFUL });
    expect(result.error?.message).toBe('Please tell us a little about your concern');
  });
});

describe('updateFCMToken', () => {
  const storedToken = async () => (await preferences()).getKey(PreferenceKeys.fcm);

  it('registers a new token and stores it', async () => {
    const result = await repo().updateFCMToken('fcm-token-1');
    const [request] = await apiRequests();
    expect(request).toMatchObject({
      method: 'PUT',
      path: '/kiro-api/v1/user/fcmToken',
      body: { registration_id: 'fcm-token-1' },
    });
    // The data is the token that was passed in, not something read from the answer.
    expect(result).toMatchObject({ code: 200, status: STATUS.SUCCESS, data: 'fcm-token-1' });
    expect(await storedToken()).toBe('fcm-token-1');
  });

  // The second call finds its token equal to the stored one and builds a success locally. Its data
  // is undefined, which tells it apart from a real registration, where data holds the token.
  it('sends nothing for the token registered last', async () => {
    await repo().updateFCMToken('fcm-token-1');
    const again = await repo().updateFCMToken('fcm-token-1');
    expect(await apiRequests()).toHaveLength(1);
    expect(again).toMatchObject({ code: 200, status: STATUS.SUCCESS, data: undefined, error: undefined });
  });

  it.each([
    ['none stored', undefined],
    ['one stored', 'fcm-token-1'],
  ])('sends nothing for no token with %s, and keeps what is stored', async (_case, stored) => {
    (await preferences()).setKey(PreferenceKeys.fcm, stored);
    // Both undefined and the empty text are falsy, so updateFCMToken returns before the comparison
    // with the stored token matters. That is why the result is the same with and without one
    // stored.
    for (const none of [undefined, '']) {
      expect(await repo().updateFCMToken(none)).toMatchObject({
        code: 200,
        status: STATUS.SUCCESS,
        data: undefined,
      });
    }
    expect(await apiRequests()).toHaveLength(0);
    expect(await storedToken()).toBe(stored);
  });

  it('keeps the stored token when the server refuses, and tries again next time', async () => {
    (await preferences()).setKey(PreferenceKeys.fcm, 'old-token');
    // The prepared failure serves a single request, as the second call below succeeds with no
    // reset in between.
    await standIn.fail({
      method: 'PUT',
      path: '/user/fcmToken',
      status: 500,
      body: { status: 500, shortcode: 'server_error', message: 'Try later' },
    });
    const refused = await repo().updateFCMToken('new-token');
    expect(refused).toMatchObject({ code: 500, status: STATUS.UNSUCCESSFUL });
    expect(refused.error?.message).toBe('Try later');
    expect(await storedToken()).toBe('old-token');

    // The token is stored after a 200 and not before, so after the refusal 'new-token' still
    // differs from 'old-token' and is sent again. Storing it earlier would make this retry look
    // like a repeat and skip it.
    expect((await repo().updateFCMToken('new-token')).status).toBe(STATUS.SUCCESS);
    expect(await apiRequests()).toHaveLength(2);
    expect(await storedToken()).toBe('new-token');
  });

  it('stores nothing when the connection drops', async () => {
    await standIn.fail({ method: 'PUT', path: '/user/fcmToken', drop: true });
    // A dropped connection has no 200 either, so the method leaves before the line that stores the
    // token.
    expect((await repo().updateFCMToken('new-token')).status).toBe(STATUS.ERROR);
    expect(await storedToken()).toBeUndefined();
  });
});

describe('membership summary', () => {
  const stored = async () => (await preferences()).getMembershipDetails();

  it('reads the summary and stores its photo and the server text unchanged', async () => {
    const result = await repo().fetchMembershipDetailsFromServerResult();
    expect(result.status).toBe(STATUS.SUCCESS);
    expect(result.data?.name).toBe('Aarav Mehta');
    expect(result.data?.csat?.surveyId).toBe('CSAT-2025-06');
    const photo = `${standIn.origin}/photos/aarav_mehta_1_m.jpg`;
    expect((await preferences()).getMemberProfileImage()).toBe(photo);
    // Equality with the raw answer shows that the body itself is stored; parsing it and writing it
    // out again could change spacing or drop fields the model does not read.
    expect(await stored()).toBe(await rawAnswer('/matchesSummary'));
  });

  it('removes the stored photo when the summary has none', async () => {
    // An old photo is put in place first, because on empty storage the test would pass even if
    // nothing were removed.
    (await preferences()).setMemberProfileImage('https://cdn.example/old.jpg');
    await standIn.fail({
      method: 'GET',
      path: '/matchesSummary',
      status: 200,
      body: { name: 'Aarav Mehta' },
    });
    await repo().fetchMembershipDetailsFromServer();
    expect((await preferences()).getMemberProfileImage()).toBeUndefined();
    // The text is stored although it lacks most fields: a summary with just a name still reads.
    expect(await stored()).toBe('{"name":"Aarav Mehta"}');
  });

  // The three cases stop at different places: a refusal yields no summary, 'January' does not read
  // as a date, and a dropped connection brings no body. The repository parses before it stores
  // anything, so neither the photo nor the text is half updated.
  it.each([
    ['a refusal', { status: 500 }, STATUS.UNSUCCESSFUL],
    ['an unreadable summary', { status: 200, body: { start_date: 'January' } }, STATUS.ERROR],
    ['a dropped connection', { drop: true }, STATUS.ERROR],
  ])('stores nothing after %s', async (_case, failure, status) => {
    const kept = await preferences();
    kept.setMembershipDetails('{"name":"Earlier"}');
    kept.setMemberProfileImage('https://cdn.example/old.jpg');
    await standIn.fail({ method: 'GET', path: '/matchesSummary', ...failure });
    expect((await repo().fetchMembershipDetailsFromServerResult()).status).toBe(status);
    expect(await stored()).toBe('{"name":"Earlier"}');
    expect(kept.getMemberProfileImage()).toBe('https://cdn.example/old.jpg');
  });

  it('keeps the summary of the request that completed last', async () => {
    await standIn.fail({
      method: 'GET',
      path: '/matchesSummary',
      delayMs: 300,
      status: 200,
      body: { name: 'Late' },
    });
    // Deliberately not awaited, so that the second request can overtake this one.
    const slow = repo().fetchMembershipDetailsFromServerResult();
    // The 50 ms let the slow request reach the server first and take the prepared answer;
    // otherwise the second call could receive the delayed one.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await repo().fetchMembershipDetailsFromServerResult();
    expect(JSON.parse((await stored()) ?? '{}').name).toBe('Aarav Mehta');
    await slow;
    // The quick answer is stored first, then the slow one, due about 300 ms after it was sent,
    // overwrites it. Completion order decides, not the order in which the calls were made.
    expect(await stored()).toBe('{"name":"Late"}');
  });

  it('reads the stored summary back', async () => {
    expect(await repo().getMembershipDetailsFromLocal()).toBeUndefined();
    await repo().fetchMembershipDetailsFromServer();
    const local = await repo().getMembershipDetailsFromLocal();
    expect(local?.data?.map((row) => row.text)).toEqual([
      'Profiles Shared',
      'Mutual Interests',
      'Meetings Done',
    ]);
    // Clearing the storage is enough to lose the summary, which shows that no copy is kept in
    // memory.
    (await preferences()).clear();
    expect(await repo().getMembershipDetailsFromLocal()).toBeUndefined();
  });

  // The first text fails in decoding. The others are valid JSON, but a list and null are not
  // objects and 'soon' is not a date. getMembershipDetailsFromLocal catches each failure and
  // answers as if nothing were stored.
  it.each([['not JSON'], ['[1,2]'], ['{"end_date":"soon"}'], ['null']])(
    'gives no stored summary for the text %o',
    async (text) => {
      (await preferences()).setMembershipDetails(text);
      expect(await repo().getMembershipDetailsFromLocal()).toBeUndefined();
    },
  );
});

describe('fetchProfileDetails', () => {
  it('keeps the own profile and stores the gender and login of its photo card', async () => {
    const result = await repo().fetchProfileDetails();
    expect(result.status).toBe(STATUS.SUCCESS);
    expect(result.data?.photoCard?.displayName).toBe('Aarav Mehta');
    // toBe compares identity: the held profile is the very object the caller received, not a copy.
    expect(ownProfileDetails()).toBe(result.data);
    const stored = await preferences();
    expect(stored.getKey(PreferenceKeys.memberGender)).toBe('Male');
    expect(stored.getMemberlogin()).toBe('ORV10234');
    clearOwnProfileDetails();
    expect(ownProfileDetails()).toBeUndefined();
  });

  it.each([
    [
      'a profile without its photo card',
      { status: 200, body: { section_about_me: { description: 'x' } } },
      STATUS.ERROR,
    ],
    ['an unreadable profile', { status: 200, body: { photo_card: { memberlogin: 5 } } }, STATUS.ERROR],
    ['a refusal', { status: 500 }, STATUS.UNSUCCESSFUL],
  ])('keeps the previous profile and login after %s', async (_case, failure, status) => {
    const first = (await repo().fetchProfileDetails()).data;
    // The marked login differs from the 'ORV10234' the server sends, so a write during the failing
    // fetch would show. With the plain login, storing it again would go unnoticed.
    (await preferences()).setMemberlogin('ORV10234-kept');
    await standIn.fail({ method: 'GET', path: '/profile/myprofile', ...failure });
    const result = await repo().fetchProfileDetails();
    expect(result.status).toBe(status);
    expect(result.data).toBeUndefined();
    // The photo card is checked before the new profile is kept, so a profile that reads but lacks
    // the card does not replace the earlier one.
    expect(ownProfileDetails()).toBe(first);
    expect((await preferences()).getMemberlogin()).toBe('ORV10234-kept');
  });
});

describe('fetchMatchesDetails', () => {
  it('pages through the match profiles, a short last page, then an empty page', async () => {
    const pages = [];
    // The server reads "page" as the number of profiles already received.
    for (const page of [0, 4, 8, 10]) pages.push(await repo().fetchMatchesDetails(page));
    expect((await apiRequests()).map((r) => r.query.page)).toEqual(['0', '4', '8', '10']);
    expect(pages.map((p) => p.status)).toEqual([
      STATUS.SUCCESS,
      STATUS.SUCCESS,
      STATUS.SUCCESS,
      STATUS.SUCCESS,
    ]);
    // The pages hold 4 + 4 + 2 = 10 profiles, so the values asked for are the running totals 0, 4,
    // 8 and 10. Asking from 10 gives an empty list and is still a success.
    expect(pages.map((p) => p.data?.length)).toEqual([4, 4, 2, 0]);
    const first = pages[0]?.data?.[0];
    expect(first?.photoCard?.displayName).toBe('Ananya Iyer');
    expect(first?.sectionBasicDetails?.items?.chips[0]?.values[0]?.isCopyable).toBe(true);
  });

  // Stricter than the activity feed: a single element that is not an object fails the whole page
  // instead of being left out.
  it.each([
    ['an object', { data: [] }],
    ['a list holding a text', ['ORV20411']],
  ])('fails an answer that is %s', async (_case, body) => {
    await standIn.fail({ method: 'GET', path: '/profile/matches/details', status: 200, body });
    expect((await repo().fetchMatchesDetails(1)).status).toBe(STATUS.ERROR);
  });
});

describe('an ended session', () => {
  // The arguments must lead to a real request. 'fcm-token-2' is not empty and no token is stored,
  // so updateFCMToken does not take its early return and gets to see the 401.
  it.each([
    ['fetchActivitys', (r: UserRepo) => r.fetchActivitys(1)],
    ['report', (r: UserRepo) => r.report('Please call me')],
    ['updateFCMToken', (r: UserRepo) => r.updateFCMToken('fcm-token-2')],
    ['fetchMembershipDetailsFromServerResult', (r: UserRepo) => r.fetchMembershipDetailsFromServerResult()],
    ['fetchProfileDetails', (r: UserRepo) => r.fetchProfileDetails()],
    ['fetchMatchesDetails', (r: UserRepo) => r.fetchMatchesDetails(1)],
  ])('%s reports a 401 to the session and stores nothing', async (_case, call) => {
    // Replaces the valid token from beforeEach, so the server itself refuses the call.
    (await preferences()).setAuthKey('expired-token');
    const result = await call(repo());
    expect(result).toMatchObject({ code: 401, status: STATUS.UNSUCCESSFUL });
    // One refused call gives exactly one log-out signal.
    expect(loggedOut).toBe(1);
    const stored = await preferences();
    for (const key of [PreferenceKeys.fcm, PreferenceKeys.membershipDetails, PreferenceKeys.memberLogin]) {
      expect(stored.getKey(key)).toBeUndefined();
    }
    expect(ownProfileDetails()).toBeUndefined();
  });
});
