import { fileStandIn } from '@test-support/standIn';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppState } from '@/AppState';
import { Platform } from '@/platform/Platform';
import { LoginRepo } from '@/repo/login/LoginRepo';
import type { LoggedIn } from '@/splash/bloc/AuthenticationEvent';
import { LocalStorageService } from '@/utils/LocalStorageService';
import { LoginBloc } from './LoginBloc';
import { GeneratePin, type LoginEvent, PhoneNumberEntered, VerifyPin } from './LoginEvent';
import type { LoginState } from './LoginState';

/**
 * The tests that expect a sign-in send this same code, and the wrong-code case sends '0000'.
 */
const standIn = fileStandIn({ otp: '4321' });
let log: string[];
let loggedIn: LoggedIn[];

beforeEach(async () => {
  await standIn.reset();
  log = [];
  loggedIn = [];
  // Analytics events and the cache clearing land in one log, so their order shows.
  AppState.analytics = {
    logEvent: async (name) => {
      log.push(`analytics:${name}`);
    },
    setCurrentScreen: async () => {},
    setUserId: async () => {},
  };
});

function newBloc() {
  // The repository is the shared instance, but both effects only record, so a test can see that
  // they ran without touching the app's session or cache.
  return new LoginBloc(LoginRepo.instance, {
    clearProfileCache: async () => {
      log.push('cache cleared');
    },
    loggedIn: (event) => loggedIn.push(event),
  });
}

/** Folds events, one after the other, into the states they produce (as text). */
async function fold(events: LoginEvent[]): Promise<string[]> {
  const bloc = newBloc();
  const states: string[] = [];
  // Fetched before subscribing because the listener is synchronous: it must read the token at the
  // very moment the state arrives, with no await in between.
  const prefs = await LocalStorageService.getInstance();
  // Subscribed before the first event is added, so no emitted state is missed.
  bloc.stream.subscribe((s: LoginState) => {
    states.push(String(s));
    log.push(String(s));
    // What the page finds stored at the moment it reacts to the state.
    if (String(s) === 'VerifyPinSuccess') log.push(`token stored: ${prefs.isLoggedIn()}`);
  });
  for (const event of events) {
    bloc.add(event);
    // Waiting here finishes one event before the next is added; otherwise a slow handler could
    // emit after a later event's state and the expected order would not hold.
    await bloc.settled();
  }
  await bloc.close();
  return states;
}

describe('LoginBloc', () => {
  it('checks the number by its length in characters, once per edit', async () => {
    // Six characters fail and seven pass. 'abcdefg' passes too, since only the length counts, and
    // its repeat shows that an equal result is emitted again rather than dropped.
    const texts = ['', '98765', '987654', '9876543', 'abcdefg', 'abcdefg'];
    expect(await fold(texts.map((t) => new PhoneNumberEntered(t)))).toEqual([
      'ValidPhoneNumber { isValid: false }',
      'ValidPhoneNumber { isValid: false }',
      'ValidPhoneNumber { isValid: false }',
      'ValidPhoneNumber { isValid: true }',
      'ValidPhoneNumber { isValid: true }',
      'ValidPhoneNumber { isValid: true }',
    ]);
  });

  it('refuses an empty country code without a request, an event or a clearing', async () => {
    expect(await fold([new GeneratePin('', '9876543210')])).toEqual([
      'ReqPinFailure { message: Please enter country code }',
    ]);
    // The state is the whole log, which rules out both a 'login' event and a 'cache cleared'
    // entry.
    expect(log).toEqual(['ReqPinFailure { message: Please enter country code }']);
    expect(await standIn.requests()).toEqual([]);
  });

  it.each([
    [
      'accepted',
      undefined,
      [
        'analytics:login',
        'analytics:login_success',
        'ReqPinSuccess { message: OTP sent to +91 9876543210 }',
        'cache cleared',
      ],
    ],
    [
      'refused with a message',
      { status: 400, body: { status: 400, shortcode: 'x', message: 'Too many attempts' } },
      ['analytics:login', 'ReqPinFailure { message: Too many attempts }', 'cache cleared'],
    ],
    [
      'refused without a message',
      { status: 400, body: {} },
      ['analytics:login', 'ReqPinFailure { message: Something went wrong }', 'cache cleared'],
    ],
    [
      '200 with an empty object',
      { status: 200, body: {} },
      ['analytics:login', 'analytics:login_success', 'ReqPinSuccess { message: null }', 'cache cleared'],
    ],
    [
      'lost on the way',
      { drop: true },
      [
        'analytics:login',
        'ReqPinFailure { message: Oops! There was an issue. Please try again. }',
        'cache cleared',
      ],
    ],
  ])('an OTP request %s', async (_case, failure, expected) => {
    if (failure) await standIn.fail({ method: 'POST', path: '/auth/sendotp', ...failure });
    await fold([new GeneratePin('+91', '9876543210')]);
    expect(log).toEqual(expected);
    const [request] = await standIn.requests();
    // Compared as text, so the order of the keys and the number being sent as a string are checked
    // as well.
    expect(JSON.stringify(request?.body)).toBe('{"country_code":"+91","mobile":"9876543210"}');
  });

  it('verifies: token stored before the success state, then LoggedIn with the token', async () => {
    const states = await fold([new VerifyPin('4321', '+91', '98 765')]);
    expect(states).toEqual(['VerifyPinFailure { message: Please enter a valid mobile number }']);
    // The refused attempt has logged 'analytics:otp_verify' too, so the log is emptied to leave
    // just the second attempt in it.
    log = [];
    expect(await fold([new VerifyPin('4321', '+91', '9876543210')])).toEqual(['VerifyPinSuccess']);
    // 'token stored: true' is written by the listener in fold while it handles the success state,
    // so the token must have been saved before that state was emitted.
    expect(log).toEqual([
      'analytics:otp_verify',
      'analytics:otp_verified',
      'VerifyPinSuccess',
      'token stored: true',
    ]);
    const token = (await LocalStorageService.getInstance()).getAuthKey();
    expect(token).toMatch(/^[\w-]{20,}$/);
    // Comparing the whole list also proves that the sign-in was announced exactly once, and not by
    // the refused attempt.
    expect(loggedIn.map((e) => e.token)).toEqual([token]);
    // The last request belongs to the accepted attempt. Here country code and number travel joined
    // by a hyphen, unlike the OTP request, which sends them as two fields.
    const verify = (await standIn.requests()).at(-1);
    expect(JSON.stringify(verify?.body)).toBe('{"mobile":"+91-9876543210","pin":"4321"}');
  });

  it.each([
    ['a wrong code', undefined, '0000', 'The OTP you entered is incorrect'],
    ['a 400 without message', { status: 400, body: {} }, '4321', 'Something went wrong'],
    [
      'a 200 without a token',
      { status: 200, body: {} },
      '4321',
      'Oops! There was an issue. Please try again.',
    ],
  ])('fails on %s and stores nothing', async (_case, failure, pin, message) => {
    if (failure) await standIn.fail({ method: 'POST', path: '/auth/authenticate', ...failure });
    expect(await fold([new VerifyPin(pin, '+91', '9876543210')])).toEqual([
      `VerifyPinFailure { message: ${message} }`,
    ]);
    // 'otp_verify' is logged for failures too, while 'otp_verified' must be missing.
    expect(log).toEqual(['analytics:otp_verify', `VerifyPinFailure { message: ${message} }`]);
    expect((await LocalStorageService.getInstance()).getAuthKey()).toBeUndefined();
    expect(loggedIn).toEqual([]);
  });

  it('runs two OTP requests side by side, each to its own state', async () => {
    // A delay with no status holds back the answer but still lets it succeed, so the first request
    // finishes last.
    await standIn.fail({ method: 'POST', path: '/auth/sendotp', delayMs: 150 });
    // Built by hand because fold would settle the first event before adding the second, and the
    // two would never overlap.
    const bloc = newBloc();
    const states: string[] = [];
    bloc.stream.subscribe((s) => states.push(s.constructor.name));
    bloc.add(new GeneratePin('+91', '9876543210'));
    bloc.add(new GeneratePin('+91', '12'));
    // Waits for both handlers, including the delayed one.
    await bloc.settled();
    // The second, quick refusal arrives before the first, delayed success.
    expect(states).toEqual(['ReqPinFailure', 'ReqPinSuccess']);
  });

  it('never lets analytics break the sign-in', async () => {
    AppState.analytics = undefined;
    expect(await fold([new GeneratePin('+91', '9876543210')])).toHaveLength(1);
    expect(Platform.web!.crashlytics.reports).toEqual([]);
  });

  it.each([
    ['without "token"', {}],
    ['with an empty "token"', { token: '' }],
  ])('a login-sync answer of 200 %s keeps the stored token', async (_case, body) => {
    // Stores a session token first, so there is something that a useless answer could overwrite.
    const token = await standIn.session();
    (await LocalStorageService.getInstance()).setAuthKey(token);
    await standIn.fail({ method: 'GET', path: '/auth/loginsync', status: 200, body });
    await LoginRepo.instance.refreshLoginToken();
    expect((await LocalStorageService.getInstance()).getAuthKey()).toBe(token);
  });
});
