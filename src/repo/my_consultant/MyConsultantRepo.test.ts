/*
 * Runs the advisor repository against a scripted server, the preferences and the web platform's
 * chat channel. Before each test the server is reset and a session token goes into the
 * preferences, from which requests take their authorization. The server tests look at the request
 * sent, the result returned and the text left in the cache. The bridge tests play the chat host,
 * either by answering the app's calls through `hostMethod` or by calling into the app with
 * `callApp`.
 */
import { fileStandIn } from '@test-support/standIn';
import { firstValueFrom, take, toArray } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ErrorModel } from '@/core/ErrorModel';
import { STATUS } from '@/core/NetworkResult';
import { SessionSignals } from '@/core/SessionSignals';
import { Platform } from '@/platform/Platform';
import { LoginRepo } from '@/repo/login/LoginRepo';
import { LocalStorageService, PreferenceKeys } from '@/utils/LocalStorageService';
import { AdvisorPresence } from './AdvisorPresence';
import { ChatCredentials } from './ChatCredentials';
import { MyConsultantRepo, quickbloxChannel } from './MyConsultantRepo';

const standIn = fileStandIn();
let token: string;
/**
 * Counts logout signals; it is set back to zero before each test, so the 401 case can expect
 * exactly one.
 */
let loggedOut = 0;
const preferences = () => LocalStorageService.getInstance();

beforeEach(async () => {
  await standIn.reset();
  token = await standIn.session();
  (await preferences()).setAuthKey(token);
  loggedOut = 0;
  SessionSignals.registerLoggedOutReceiver(() => {
    loggedOut += 1;
  });
});
afterEach(() => {
  SessionSignals.registerLoggedOutReceiver(undefined);
});

/**
 * Parses a cached text, but returns undefined for a missing key, so nothing stored stays distinct
 * from a stored JSON null.
 */
async function stored(key: string): Promise<unknown> {
  const text = (await preferences()).getKey(key);
  return text === undefined ? undefined : JSON.parse(text);
}

describe('MyConsultantRepo.instance', () => {
  it('is one repository for the process', () => {
    expect(MyConsultantRepo.instance).toBe(MyConsultantRepo.instance);
  });
});

describe('getAdviserDetailsFromServer', () => {
  it('reads the advisor with the session token and caches it without the chat password', async () => {
    // An older version kept the credentials under "Chat": they go.
    (await preferences()).setKey(PreferenceKeys.chat, '{"password":"old"}');
    const result = await new MyConsultantRepo().getAdviserDetailsFromServer();

    const [request] = await standIn.requests();
    expect(request).toMatchObject({ method: 'GET', path: '/kiro-api/v1/myadvisor' });
    expect(request?.headers.authorization).toBe(`Bearer ${token}`);
    expect(result.status).toBe(STATUS.SUCCESS);
    expect(result.data?.header?.name).toBe('Shalini Verma');
    expect(result.data?.header?.photo).toBe(`${standIn.origin}/photos/shalini_verma_1_m.jpg`);
    expect(result.data?.chatCredentials?.password).toBe('kv-chat-7Hq2');

    // The returned advisor carries the real password while the stored text carries an empty one:
    // the repository caches `toCacheJson()` and returns the object it read.
    const cached = (await stored(PreferenceKeys.advisorInfo)) as { chat_credentials: Record<string, string> };
    expect(cached.chat_credentials.password).toBe('');
    expect(cached.chat_credentials.userlogin).toBe('orv10234_member');
    // The credentials are kept nowhere else.
    expect(await stored(PreferenceKeys.chat)).toBeUndefined();
    const local = await new MyConsultantRepo().getAdvisorDetailsFromLocal();
    expect(local?.header?.name).toBe('Shalini Verma');
    expect(local?.chatCredentials?.password).toBe('');
  });

  it('caches an advisor without header or credentials without those keys', async () => {
    // The two absences differ: `header` is missing from the answer and `chat_credentials` is null.
    // Both have to end as a missing key.
    await standIn.fail({ path: '/myadvisor', status: 200, body: { phone: '+91 1', chat_credentials: null } });
    const result = await new MyConsultantRepo().getAdviserDetailsFromServer();
    expect(result.data?.chatCredentials).toBeUndefined();
    const cached = (await stored(PreferenceKeys.advisorInfo)) as Record<string, unknown>;
    expect(Object.keys(cached)).not.toContain('header');
    expect(Object.keys(cached)).not.toContain('chat_credentials');
  });

  it.each([
    [
      'a server error',
      { status: 500, body: { status: 500, shortcode: 'down', message: 'Try later' } },
      500,
      STATUS.UNSUCCESSFUL,
      'Try later',
    ],
    [
      'an answer that is not an object',
      { status: 200, body: '[]' },
      200,
      STATUS.ERROR,
      ErrorModel.clientMessage,
    ],
    [
      'credentials without "userlogin"',
      {
        status: 200,
        body: { chat_credentials: { userid: '1', advisoruserid: '2', password: 'p', buddylistid: 'b' } },
      },
      200,
      STATUS.ERROR,
      ErrorModel.clientMessage,
    ],
    ['a dropped connection', { drop: true }, undefined, STATUS.ERROR, ErrorModel.clientMessage],
  ])('keeps the cached advisor after %s', async (_case, failure, code, status, message) => {
    const repo = new MyConsultantRepo();
    // The first load has to succeed, as it fills the cache whose text is compared after the
    // failure.
    await repo.getAdviserDetailsFromServer();
    const before = (await preferences()).getAdvisorDetails();

    await standIn.fail({ path: '/myadvisor', ...failure });
    const result = await repo.getAdviserDetailsFromServer();
    // Code and status are separate facts: a 200 whose body does not read is still `STATUS.ERROR`,
    // and a dropped connection has no code at all.
    expect(result).toMatchObject({ code, status, data: undefined });
    expect(result.error?.message).toBe(message);
    expect((await preferences()).getAdvisorDetails()).toBe(before);
  });

  it('ends the session on a 401', async () => {
    // Replaces the valid token from `beforeEach`, which makes the server answer 401.
    (await preferences()).setAuthKey('expired');
    const result = await new MyConsultantRepo().getAdviserDetailsFromServer();
    expect(result.status).toBe(STATUS.UNSUCCESSFUL);
    expect(loggedOut).toBe(1);
    expect((await preferences()).getAdvisorDetails()).toBeUndefined();
  });

  it('fails the local read of a cached text that no longer reads', async () => {
    // This parses as JSON but has a number where a text belongs, so the failure comes from reading
    // the field, and it reaches the caller as a rejection instead of an empty result.
    (await preferences()).setAdvisorDetails('{"phone": 5}');
    await expect(new MyConsultantRepo().getAdvisorDetailsFromLocal()).rejects.toThrow();
  });
});

describe('getAdvisorStatus', () => {
  it('reads the status and caches it unchanged', async () => {
    const result = await new MyConsultantRepo().getAdvisorStatus();
    expect(result.data?.enableChatBot).toBe(true);
    expect((await standIn.requests())[0]).toMatchObject({
      method: 'GET',
      path: '/kiro-api/v1/advisor/status',
    });
    expect(await stored(PreferenceKeys.advisorStatusInfo)).toEqual(result.data?.toJson());
    expect((await new MyConsultantRepo().getAdvisorStatusFromLocal())?.equals(result.data)).toBe(true);
  });

  it('keeps the last good status when a later request fails or does not read', async () => {
    const repo = new MyConsultantRepo();
    await repo.getAdvisorStatus();
    const before = (await preferences()).getAdvisorStatus();
    await standIn.fail({ path: '/advisor/status', status: 503 });
    expect((await repo.getAdvisorStatus()).status).toBe(STATUS.UNSUCCESSFUL);
    // A 200 alone is not enough: 'yes' is a text where a bool is required, so the read throws
    // before the cache is written. The 503 above ends as unsuccessful, this one as an error.
    await standIn.fail({
      path: '/advisor/status',
      status: 200,
      body: { enable_chat_bot: 'yes', status: 200 },
    });
    expect((await repo.getAdvisorStatus()).status).toBe(STATUS.ERROR);
    expect((await preferences()).getAdvisorStatus()).toBe(before);
  });
});

describe('the chat host bridge', () => {
  const credentials = new ChatCredentials({
    userid: '1',
    advisoruserid: '2',
    userlogin: 'member_login',
    password: 'chat-password',
    buddylistid: 'dialog-9',
  });

  it('asks the host to log in with the credentials, and keeps the password out of the call record', () => {
    const host = Platform.web!.channels;
    let received: unknown;
    host.hostMethod(quickbloxChannel, 'initiateLogin', (args) => {
      received = args;
      // The throw must not escape `initiateQuickBlox`, which turns it into a failed start.
      throw new Error('the host cannot log in');
    });
    new MyConsultantRepo().initiateQuickBlox(credentials);
    // No await comes before this check, so the host must get the call while `initiateQuickBlox` is
    // still running. `buddylistid` travels as `dialogID`.
    expect(received).toEqual({ username: 'member_login', password: 'chat-password', dialogID: 'dialog-9' });
    expect(host.invocations).toEqual([
      {
        channel: quickbloxChannel,
        method: 'initiateLogin',
        args: { username: 'member_login', password: '***', dialogID: 'dialog-9' },
      },
    ]);
  });

  it('turns the host presence calls into presence changes, skipping repeats', async () => {
    const repo = new MyConsultantRepo();
    // Subscribes at once, before the host calls, so the replayed `unknown` is the first value. The
    // calls true, true, false, true then add online, offline, online, because the second true
    // repeats the first; that makes the four values `take(4)` waits for. With fewer, the promise
    // would stay pending.
    const seen = firstValueFrom(repo.isAdvisorOnlineStream.pipe(take(4), toArray()));
    repo.initiateQuickBlox(credentials);
    const host = Platform.web!.channels;
    for (const online of [true, true, false, true]) {
      expect(
        await host.callApp(quickbloxChannel, 'updateAdvisorPresence', { isAdvisorOnline: online }),
      ).toBeNull();
    }
    expect(await seen).toEqual([
      AdvisorPresence.unknown,
      AdvisorPresence.online,
      AdvisorPresence.offline,
      AdvisorPresence.online,
    ]);
    expect(repo.isAdvisorOnline).toBe(true);
  });

  it('fails a presence call whose flag is not a bool, and changes nothing', async () => {
    const repo = new MyConsultantRepo();
    repo.initiateQuickBlox(credentials);
    const host = Platform.web!.channels;
    await expect(
      host.callApp(quickbloxChannel, 'updateAdvisorPresence', { isAdvisorOnline: 'yes' }),
    ).rejects.toThrow();
    // A method the repository does not know is answered with null, not an error, so a host may
    // send more than the app handles.
    expect(await host.callApp(quickbloxChannel, 'someLaterMethod', {})).toBeNull();
    // `unknown` shows that no presence was taken over, which the plain flag cannot: it is false
    // for unknown and offline alike.
    expect(repo.presenceFeed.value).toBe(AdvisorPresence.unknown);
    expect(repo.isAdvisorOnline).toBe(false);
  });

  it('hears nothing from the host before the first log-in', async () => {
    // The constructor sets no channel handler; `initiateQuickBlox` does.
    new MyConsultantRepo();
    await expect(
      Platform.web!.channels.callApp(quickbloxChannel, 'updateAdvisorPresence', { isAdvisorOnline: true }),
    ).rejects.toThrow();
  });

  it('lets the host hear "logoutFromQuickBlox" at sign-out', async () => {
    await LoginRepo.instance.deleteSession();
    // Sign-out may make other channel calls too, so the record is searched for this one rather
    // than compared whole.
    expect(Platform.web!.channels.invocations).toContainEqual({
      channel: quickbloxChannel,
      method: 'logoutFromQuickBlox',
      args: null,
    });
  });
});
