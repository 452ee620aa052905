/*
 * Runs the session controller against a test server and the real preferences, and checks how a
 * session starts, ends and survives failures. Events go in through add, and the tests read the
 * states, the sessionEnded signal, the stored key, the requests received and the order in which
 * the stores were cleared. Since LoginRepo.instance and the preferences are shared, tests set the
 * key they need and undo what they replace.
 */
import { fileStandIn } from '@test-support/standIn';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KaveloHttpClient } from '@/core/KaveloHttpClient';
import { SessionSignals } from '@/core/SessionSignals';
import { Platform } from '@/platform/Platform';
import { LoginRepo } from '@/repo/login/LoginRepo';
import { LocalStorageService } from '@/utils/LocalStorageService';
import { AuthenticationBloc, type SessionStores } from './AuthenticationBloc';
import { AppStarted, type AuthenticationEvent, LoggedIn, LoggedOut, Logout } from './AuthenticationEvent';

const standIn = fileStandIn();
let cleared: string[];

beforeEach(async () => {
  await standIn.reset();
  cleared = [];
});

/**
 * The stores write their names into one list, so a test can check both which were cleared and in
 * what order. The list is looked up at call time, so the fresh array made before a test is the one
 * filled.
 */
const stores: SessionStores = {
  clearProfileCache: async () => {
    cleared.push('cache');
  },
  resetAllPages: () => cleared.push('pages'),
  forgetOwnProfile: () => cleared.push('own profile'),
};

async function prefs() {
  return LocalStorageService.getInstance();
}

/**
 * Returns the class names of the starting state and of the states that follow. By default an event
 * is settled before the next is added; with concurrently set, all are added first and awaited
 * together.
 */
async function fold(events: AuthenticationEvent[], concurrently = false): Promise<string[]> {
  const bloc = new AuthenticationBloc(LoginRepo.instance, stores);
  // The starting state is read by hand because the subscription begins after the controller was
  // built.
  const states: string[] = [bloc.state.constructor.name];
  bloc.stream.subscribe((s) => states.push(s.constructor.name));
  for (const event of events) {
    bloc.add(event);
    if (!concurrently) await bloc.settled();
  }
  await bloc.settled();
  return states;
}

describe('AuthenticationBloc', () => {
  it.each([
    ['no token', undefined],
    ['an empty token', ''],
  ])('with %s stored, starts signed out without a request', async (_case, token) => {
    (await prefs()).setAuthKey(token);
    expect(await fold([new AppStarted()])).toEqual([
      'AuthenticationUninitialized',
      'AuthenticationUnauthenticated',
    ]);
    // No key means there is nothing to refresh, so the server must not be contacted.
    expect(await standIn.requests()).toEqual([]);
  });

  // Columns: case name, failure to arrange (none for a normal answer), and whether the stored key
  // must differ afterwards. A 500 or a dropped answer leaves the old key in place and the member
  // signed in.
  it.each([
    ['a fresh token', undefined, true],
    ['a 500', { status: 500 }, false],
    ['no answer', { drop: true }, false],
  ])(
    'with a session, refreshes the token (%s) and is signed in whatever the answer',
    async (_case, failure, replaced) => {
      const token = await standIn.session();
      (await prefs()).setAuthKey(token);
      if (failure) await standIn.fail({ method: 'GET', path: '/auth/loginsync', ...failure });
      expect(await fold([new AppStarted()])).toEqual([
        'AuthenticationUninitialized',
        'AuthenticationAuthenticated',
      ]);
      const [refresh] = await standIn.requests();
      expect(refresh?.path).toBe('/kiro-api/v1/auth/loginsync');
      expect(refresh?.headers.authorization).toBe(`Bearer ${token}`);
      expect((await prefs()).getAuthKey() !== token).toBe(replaced);
    },
  );

  it('a refresh refused with 401 ends signed out, without showing home first', async () => {
    (await prefs()).setAuthKey('stale');
    const bloc = new AuthenticationBloc(LoginRepo.instance, stores);
    // This list leaves out the starting state, so even a brief AuthenticationAuthenticated would
    // show up as an extra entry.
    const states: string[] = [];
    bloc.stream.subscribe((s) => states.push(s.constructor.name));
    bloc.add(new AppStarted());
    await bloc.settled();
    await bloc.settled();
    expect(states).toEqual(['AuthenticationUnauthenticated']);
    expect((await prefs()).getAuthKey()).toBeUndefined();
  });

  it('Logout ends the session on the device at once and tells the server with the token taken before', async () => {
    const token = await standIn.session();
    const p = await prefs();
    p.setAuthKey(token);
    p.setMemberlogin('ORV10234');
    // The server's answer is not waited for: the device is signed out long before it comes.
    await standIn.fail({ method: 'GET', path: '/auth/logout', delayMs: 3000 });
    // Taken before the event, because the object to check is the one belonging to the session that
    // ends.
    const before = SessionSignals.current();
    const bloc = new AuthenticationBloc(LoginRepo.instance, stores);
    bloc.add(new Logout());
    // The 1500 ms limit is half the server's 3000 ms delay, so a controller that waited for the
    // answer would fail here.
    await vi.waitFor(() => expect(bloc.state.constructor.name).toBe('AuthenticationUnauthenticated'), {
      timeout: 1500,
    });
    expect(before.ended).toBe(true);
    expect([p.getAuthKey(), p.getMemberlogin()]).toEqual([undefined, undefined]);
    expect(cleared).toEqual(['cache', 'pages', 'own profile']);
    expect(Platform.web!.channels.invocations).toEqual([
      { channel: 'quickbloxbridge', method: 'logoutFromQuickBlox', args: null },
    ]);
    // The key is already gone from the preferences at this point, yet the request must still carry
    // the old one.
    const [logout] = await standIn.requests();
    expect(logout?.path).toBe('/kiro-api/v1/auth/logout');
    expect(logout?.headers.authorization).toBe(`Bearer ${token}`);
  });

  it.each([
    ['the server log-out refused', { status: 401 }],
    ['the server log-out unanswered', { drop: true }],
  ])('%s: the device stays signed out and no second clearing runs', async (_case, failure) => {
    (await prefs()).setAuthKey(await standIn.session());
    await standIn.fail({ method: 'GET', path: '/auth/logout', ...failure });
    const bloc = new AuthenticationBloc(LoginRepo.instance, stores);
    const ends: string[] = [];
    bloc.sessionEnded.subscribe(() => ends.push('ended'));
    bloc.add(new Logout());
    await bloc.settled();
    // The request is awaited separately because the log-out does not hold up the local sign-out.
    await vi.waitFor(async () => expect(await standIn.requests()).toHaveLength(1));
    // A recorded request may not have been answered yet. The pause leaves room for a 401 to come
    // back and start another clearing, which would add a second "ended".
    await new Promise((resolve) => setTimeout(resolve, 50));
    await bloc.settled();
    expect(ends).toEqual(['ended']);
    expect(bloc.state.constructor.name).toBe('AuthenticationUnauthenticated');
  });

  // Columns: case name, the store function that throws, and the clearings still expected, in
  // order. One failing step must not stop the steps after it.
  it.each([
    ['the cache clear', 'clearProfileCache', ['pages', 'own profile']],
    ['the paging reset', 'resetAllPages', ['cache', 'own profile']],
    ['the own-profile reset', 'forgetOwnProfile', ['cache', 'pages']],
  ] as const)('a session end completes when %s fails', async (_case, failing, rest) => {
    (await prefs()).setAuthKey('t');
    const failingStores: SessionStores = {
      ...stores,
      // The computed key comes after the spread, so it replaces that one function. It throws at
      // once and does not return a rejected promise, so awaiting the result alone would not catch
      // it.
      [failing]: () => {
        throw new Error(`${failing} broke`);
      },
    };
    for (const event of [new Logout(), new LoggedOut()]) {
      // Emptied for both events, otherwise the second pass would also see the first one's entries.
      cleared = [];
      const bloc = new AuthenticationBloc(LoginRepo.instance, failingStores);
      const ends: string[] = [];
      bloc.sessionEnded.subscribe(() => ends.push('ended'));
      bloc.add(event);
      await bloc.settled();
      expect(bloc.state.constructor.name).toBe('AuthenticationUnauthenticated');
      expect(ends).toEqual(['ended']);
      expect(cleared).toEqual(rest);
    }
  });

  it('a session end completes when the preferences cannot be cleared', async () => {
    (await prefs()).setAuthKey('t');
    const repo = LoginRepo.instance;
    // The repo is a shared instance, so the real method is kept and put back in finally, even when
    // an expectation fails.
    const original = repo.deleteSession;
    repo.deleteSession = async () => {
      throw new Error('store gone');
    };
    try {
      expect(await fold([new LoggedOut()])).toEqual([
        'AuthenticationUninitialized',
        'AuthenticationUnauthenticated',
      ]);
      expect(cleared).toEqual(['cache', 'pages', 'own profile']);
    } finally {
      repo.deleteSession = original;
    }
  });

  it('LoggedOut clears locally only; several at once end signed out once', async () => {
    (await prefs()).setAuthKey('t');
    // Added without waiting in between: the cache is cleared three times, but the signed-out state
    // appears once in the list.
    expect(await fold([new LoggedOut(), new LoggedOut(), new LoggedOut()], true)).toEqual([
      'AuthenticationUninitialized',
      'AuthenticationUnauthenticated',
    ]);
    // Unlike Logout, this event sends no log-out request to the server.
    expect(await standIn.requests()).toEqual([]);
    expect(cleared.filter((c) => c === 'cache')).toHaveLength(3);
  });

  it('LoggedIn changes no state, and a late 401 of a request sent while signed out ends nothing', async () => {
    expect(await fold([new LoggedIn('t')])).toEqual(['AuthenticationUninitialized']);
    const bloc = new AuthenticationBloc(LoginRepo.instance, stores);
    await standIn.fail({ method: 'GET', path: '/myactivity', status: 401, delayMs: 150 });
    // The promise is kept and not awaited, so the request leaves without a session while the test
    // goes on to sign in. The 401 is due after 150 ms and the key is stored after about 50, so the
    // refusal arrives during the new session.
    const signedOut = new KaveloHttpClient().get('/myactivity');
    await new Promise((resolve) => setTimeout(resolve, 50));
    (await prefs()).setAuthKey(await standIn.session());
    bloc.add(new LoggedIn('t'));
    // The answer must be in before settling, or the check could pass before the 401 had any chance
    // to act.
    await signedOut;
    await bloc.settled();
    expect(bloc.state.constructor.name).toBe('AuthenticationUninitialized');
    expect((await prefs()).isLoggedIn()).toBe(true);
  });

  it('hears the HTTP client’s 401s', async () => {
    // The controller has to exist before the request so that it can hear the refusal. It is never
    // handed to the client, so the two are linked through something shared.
    const bloc = new AuthenticationBloc(LoginRepo.instance, stores);
    (await prefs()).setAuthKey('not-a-session');
    await new KaveloHttpClient().get('/myactivity');
    await bloc.settled();
    expect(bloc.state.constructor.name).toBe('AuthenticationUnauthenticated');
  });

  it('still clears when the chat host has nothing to log out', async () => {
    // The chat log-out throws here; the member must still end up without a stored session.
    Platform.web!.channels.hostMethod('quickbloxbridge', 'logoutFromQuickBlox', () => {
      throw new Error('no chat session');
    });
    (await prefs()).setAuthKey('t');
    await fold([new LoggedOut()]);
    expect((await prefs()).isLoggedIn()).toBe(false);
  });

  it('a clearing still running when a member signs in neither signs them out nor shows the login page', async () => {
    // Does nothing until clearProfileCache is called, which swaps in the function that completes
    // the clearing.
    let finishClear: () => void = () => {};
    const slowStores: SessionStores = {
      ...stores,
      clearProfileCache: () => new Promise<void>((resolve) => (finishClear = resolve)),
    };
    const bloc = new AuthenticationBloc(LoginRepo.instance, slowStores);
    const ends: string[] = [];
    bloc.sessionEnded.subscribe(() => ends.push('ended'));
    bloc.add(new LoggedOut());
    // Gives the controller time to reach the cache clear. If finishClear were called earlier, it
    // would still be the empty function and the clearing would never complete.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The new key is stored and LoggedIn added while the old clearing is still held open; only
    // then is it released.
    (await prefs()).setAuthKey('new-token');
    bloc.add(new LoggedIn('new-token'));
    finishClear();
    await bloc.settled();
    // The late end of the old session must change no state, send no sessionEnded and leave the new
    // key alone.
    expect([bloc.state.constructor.name, ends]).toEqual(['AuthenticationUninitialized', []]);
    expect((await prefs()).getAuthKey()).toBe('new-token');
  });
});
