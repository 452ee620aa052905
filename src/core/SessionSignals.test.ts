import { fileStandIn } from '@test-support/standIn';
import { interval } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MyConsultantRepo } from '@/repo/my_consultant/MyConsultantRepo';
import { clearOwnProfileDetails, ownProfileDetails, UserRepo } from '@/repo/user/UserRepo';
import { LocalStorageService, PreferenceKeys } from '@/utils/LocalStorageService';
import { KaveloHttpClient } from './KaveloHttpClient';
import { type NetworkResult, STATUS } from './NetworkResult';
import { SessionSignals, untilSessionEnds } from './SessionSignals';

const standIn = fileStandIn();
let loggedOut = 0;
const preferences = () => LocalStorageService.getInstance();

beforeEach(async () => {
  await standIn.reset();
  (await preferences()).clear();
  // Must follow the clear, which would otherwise wipe the key just stored.
  (await preferences()).setAuthKey(await standIn.session());
  clearOwnProfileDetails();
  loggedOut = 0;
  SessionSignals.registerLoggedOutReceiver(() => {
    loggedOut += 1;
  });
});
// The receiver is module-wide and stays registered until it is replaced.
afterEach(() => {
  SessionSignals.registerLoggedOutReceiver(undefined);
});

/** Starts `load` with its answer held back, ends the session (clearing as a sign-out does), then lets it land. */
async function signOutWhile<T>(path: string, load: () => Promise<T>): Promise<T> {
  // The answer is held for 150 ms and the session ends after about 50 ms, so the request is
  // already under way but unanswered. The client captures its session when the call starts, which
  // is why load has to run before endSession.
  await standIn.fail({ method: 'GET', path, delayMs: 150 });
  const pending = load();
  await new Promise((resolve) => setTimeout(resolve, 50));
  // Ending comes before clearing: in the other order, an answer landing in between could still be
  // stored.
  SessionSignals.endSession();
  (await preferences()).clear();
  return pending;
}

describe('answers of an ended session', () => {
  const keys = Object.values(PreferenceKeys);

  it.each([
    ['the own profile', '/profile/myprofile', () => new UserRepo().fetchProfileDetails()],
    [
      'the membership summary',
      '/matchesSummary',
      () => new UserRepo().fetchMembershipDetailsFromServerResult(),
    ],
    ['the advisor', '/myadvisor', () => MyConsultantRepo.instance.getAdviserDetailsFromServer()],
    ['the advisor status', '/advisor/status', () => MyConsultantRepo.instance.getAdvisorStatus()],
  ] as [string, string, () => Promise<NetworkResult<unknown>>][])(
    '%s arriving after sign-out writes nothing',
    async (_case, path, load) => {
      const result = await signOutWhile(path, load);
      expect(result.status).not.toBe(STATUS.SUCCESS);
      expect(result.sessionEnded).toBe(true);
      const stored = await preferences();
      // Looks at every preference key, so a write under an unexpected key fails as well.
      expect(keys.map((key) => stored.getKey(key)).filter((v) => v !== undefined)).toEqual([]);
      expect(ownProfileDetails()).toBeUndefined();
    },
  );

  it('the push token registered after sign-out is not remembered', async () => {
    await standIn.fail({ method: 'PUT', path: '/user/fcmToken', delayMs: 150 });
    const pending = new UserRepo().updateFCMToken('push-token-1');
    await new Promise((resolve) => setTimeout(resolve, 50));
    SessionSignals.endSession();
    expect((await pending).sessionEnded).toBe(true);
    // Preferences are not cleared in this test, so only the push token's own key is looked at.
    expect((await preferences()).getKey(PreferenceKeys.fcm)).toBeUndefined();
  });

  it('a late 401 of an ended session does not end the next one', async () => {
    await standIn.fail({ method: 'GET', path: '/myactivity', status: 401, delayMs: 150 });
    const pending = new KaveloHttpClient().get('/myactivity');
    await new Promise((resolve) => setTimeout(resolve, 50));
    SessionSignals.endSession();
    const response = await pending;
    // Undefined rather than 401, because the client blanks an answer whose session has ended; the
    // refusal check is skipped for the same reason.
    expect(response.statusCode).toBeUndefined();
    expect(loggedOut).toBe(0);
  });

  it('answers within the session are read as ever, and a 401 still ends it', async () => {
    expect((await new UserRepo().fetchProfileDetails()).status).toBe(STATUS.SUCCESS);
    expect(ownProfileDetails()).toBeDefined();
    (await preferences()).setAuthKey('not-a-session');
    await new KaveloHttpClient().get('/myactivity');
    expect(loggedOut).toBe(1);
  });
});

describe('Session', () => {
  it('each end starts a new session; the old one stays ended', () => {
    const first = SessionSignals.current();
    SessionSignals.endSession();
    const second = SessionSignals.current();
    expect([first.ended, second.ended, first === second]).toEqual([true, false, false]);
    expect(first.ifActive(() => 'written')).toBeUndefined();
    expect(second.ifActive(() => 'written')).toBe('written');
  });

  it('untilSessionEnds stops a stream of the session it was subscribed in, and only that one', () => {
    const values: string[] = [];
    let completed = 0;
    // The first tick is 1,000 seconds away, so completion can only come from the session's end.
    const subscription = interval(1_000_000)
      .pipe(untilSessionEnds())
      .subscribe({ complete: () => (completed += 1) });
    let ended = 0;
    SessionSignals.current().whenEnded.subscribe(() => values.push('ended'));
    SessionSignals.endSession();
    // Subscribed after the end, this listens to the next session, so its counter must stay 0.
    // Session ends are delivered synchronously, which is why no wait is needed before the check.
    SessionSignals.current().whenEnded.subscribe(() => (ended += 1));
    expect([values, completed, subscription.closed, ended]).toEqual([['ended'], 1, true, 0]);
  });
});
