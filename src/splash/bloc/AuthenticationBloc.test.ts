import { beforeEach, describe, expect, it } from 'vitest';
import { KaveloHttpClient } from '@/core/KaveloHttpClient';
import { Platform } from '@/platform/Platform';
import { LoginRepo } from '@/repo/login/LoginRepo';
import { fileStandIn } from '@/test/standIn';
import { LocalStorageService } from '@/utils/LocalStorageService';
import { AuthenticationBloc, type SessionStores } from './AuthenticationBloc';
import { AppStarted, type AuthenticationEvent, LoggedIn, LoggedOut, Logout } from './AuthenticationEvent';

const standIn = fileStandIn();
let cleared: string[];

beforeEach(async () => {
  await standIn.reset();
  cleared = [];
});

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

async function fold(events: AuthenticationEvent[], concurrently = false): Promise<string[]> {
  const bloc = new AuthenticationBloc(LoginRepo.instance, stores);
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
    expect(await standIn.requests()).toEqual([]);
  });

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

  it('a refresh refused with 401 signs in first, then out', async () => {
    (await prefs()).setAuthKey('stale');
    const bloc = new AuthenticationBloc(LoginRepo.instance, stores);
    const states: string[] = [];
    bloc.stream.subscribe((s) => states.push(s.constructor.name));
    bloc.add(new AppStarted());
    await bloc.settled();
    await bloc.settled();
    expect(states).toEqual(['AuthenticationAuthenticated', 'AuthenticationUnauthenticated']);
    expect((await prefs()).getAuthKey()).toBeUndefined();
  });

  it('Logout tells the server with the token, then clears everything', async () => {
    const token = await standIn.session();
    const p = await prefs();
    p.setAuthKey(token);
    p.setMemberlogin('ORV10234');
    expect(await fold([new Logout()])).toEqual([
      'AuthenticationUninitialized',
      'AuthenticationUnauthenticated',
    ]);
    const [logout] = await standIn.requests();
    expect(logout?.path).toBe('/kiro-api/v1/auth/logout');
    expect(logout?.headers.authorization).toBe(`Bearer ${token}`);
    expect([p.getAuthKey(), p.getMemberlogin()]).toEqual([undefined, undefined]);
    expect(cleared).toEqual(['cache', 'pages', 'own profile']);
    expect(Platform.web!.channels.invocations).toEqual([
      { channel: 'quickbloxbridge', method: 'logoutFromQuickBlox', args: null },
    ]);
  });

  it('LoggedOut clears locally only; several at once end signed out once', async () => {
    (await prefs()).setAuthKey('t');
    expect(await fold([new LoggedOut(), new LoggedOut(), new LoggedOut()], true)).toEqual([
      'AuthenticationUninitialized',
      'AuthenticationUnauthenticated',
    ]);
    expect(await standIn.requests()).toEqual([]);
    expect(cleared.filter((c) => c === 'cache')).toHaveLength(3);
  });

  it('LoggedIn changes nothing', async () => {
    expect(await fold([new LoggedIn('t')])).toEqual(['AuthenticationUninitialized']);
  });

  it('hears the HTTP client’s 401s', async () => {
    const bloc = new AuthenticationBloc(LoginRepo.instance, stores);
    (await prefs()).setAuthKey('not-a-session');
    await new KaveloHttpClient().get('/myactivity');
    await bloc.settled();
    expect(bloc.state.constructor.name).toBe('AuthenticationUnauthenticated');
  });

  it('still clears when the chat host has nothing to log out', async () => {
    Platform.web!.channels.hostMethod('quickbloxbridge', 'logoutFromQuickBlox', () => {
      throw new Error('no chat session');
    });
    (await prefs()).setAuthKey('t');
    await fold([new LoggedOut()]);
    expect((await prefs()).isLoggedIn()).toBe(false);
  });
});
