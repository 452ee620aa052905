import { fileStandIn, pointAppAt, startStandIn } from '@test-support/standIn';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppFlavor } from '@/flavors/AppFlavor';
import { Config } from '@/flavors/Config';
import { Platform } from '@/platform/Platform';
import { LocalStorageService } from '@/utils/LocalStorageService';
import { KaveloHttpClient, requestTimeouts } from './KaveloHttpClient';
import { SessionSignals } from './SessionSignals';

const standIn = fileStandIn();
const client = new KaveloHttpClient();
/**
 * Counts calls of the log-out receiver during one test; the hook below sets it back to 0 and
 * registers the receiver anew.
 */
let loggedOut = 0;

beforeEach(async () => {
  await standIn.reset();
  loggedOut = 0;
  SessionSignals.registerLoggedOutReceiver(() => {
    loggedOut += 1;
  });
});
// These are module-wide values. Restoring them here also covers a test that failed halfway, which
// would otherwise pass its edition or its short time limits on to the next one.
afterEach(() => {
  SessionSignals.registerLoggedOutReceiver(undefined);
  Config.app = AppFlavor.ORVAN;
  requestTimeouts.sendMs = 10_000;
  requestTimeouts.receiveMs = 10_000;
});

/**
 * Undefined and the empty string are different cases: the first leads to no Authorization header,
 * the second to one with an empty token.
 */
async function storeToken(token: string | undefined) {
  (await LocalStorageService.getInstance()).setAuthKey(token);
}

/**
 * Gives the newest request the server recorded, so the send must be awaited first. Throwing when
 * there is none gives a clearer failure than reading a field of undefined.
 */
async function lastRequest() {
  const all = await standIn.requests();
  const last = all.at(-1);
  if (!last) throw new Error('no request reached the stand-in');
  return last;
}

/**
 * The header names under test, in lower case. Others that the transport adds are filtered out
 * before the order is compared.
 */
const ours = ['content-type', 'cache-control', 'x-app-version', 'x-os', 'x-app-type', 'authorization'];

describe('standard headers', () => {
  // The sends are wrapped in functions because the table is built before any test runs; each must
  // go out only after its token has been stored.
  it.each([
    [
      'GET',
      () => client.get('/auth/loginsync'),
      ['content-type', 'x-app-version', 'x-os', 'x-app-type', 'authorization'],
    ],
    ['POST', () => client.post('/auth/logout', {}), ours],
    ['PUT', () => client.put('/auth/logout', {}), ours],
  ])('%s sends the header table in order', async (_method, send, expected) => {
    await storeToken(await standIn.session());
    await send();
    const request = await lastRequest();
    // Filtering keeps the order of arrival, so this checks the order as well as the presence. It
    // also shows that GET goes without cache-control.
    expect(request.headerOrder.filter((name) => ours.includes(name))).toEqual(expected);
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers['x-app-version']).toBe('1.0.0');
    expect(request.headers['x-os']).toBe('android');
    expect(request.headers['x-app-type']).toBe('orvan');
    if (expected.includes('cache-control')) expect(request.headers['cache-control']).toBe('no-cache');
  });

  it.each([
    ['no token stored', undefined, undefined],
    ['an empty token', '', 'Bearer'],
    ['a token', 'abc.def', 'Bearer abc.def'],
  ])('Authorization with %s', async (_case, token, expected) => {
    await storeToken(token);
    await client.get('/auth/loginsync');
    // HTTP trims the trailing blank of "Bearer " on the wire; the map the client built keeps it.
    expect((await lastRequest()).headers.authorization).toBe(expected);
  });

  // A key already in the map keeps its place at the front, since objects list text keys in
  // insertion order. Comparing entries checks that order, which comparing the objects would not.
  it('builds headers after keys already in the map, reading the stored token each time', async () => {
    await storeToken('first');
    const headers = await client.defaultGetHeaders({ 'x-memberlogin': 'ORV1' });
    expect(Object.entries(headers)).toEqual([
      ['x-memberlogin', 'ORV1'],
      ['content-type', 'application/json'],
      ['x-app-version', '1.0.0'],
      ['x-os', 'android'],
      ['x-app-type', 'orvan'],
      ['Authorization', 'Bearer first'],
    ]);
    // A second token is stored and the headers are built again, so a client that held on to
    // "first" would fail here.
    await storeToken('');
    expect((await client.defaultGetHeaders({})).Authorization).toBe('Bearer ');
  });

  it('sends "pranel" from the Pranel edition', async () => {
    Config.app = AppFlavor.PRANEL;
    await client.post('/auth/sendotp', { country_code: '+91', mobile: '9876543210' });
    expect((await lastRequest()).headers['x-app-type']).toBe('pranel');
  });
});

describe('requests', () => {
  // The value "a&b=c" has to come back whole. Unescaped, it would arrive as q = "a" plus a second
  // parameter b = "c".
  it('joins the API base and path, and puts query values in the query', async () => {
    await storeToken(await standIn.session());
    await client.get('/myactivity', { queryParams: { page: 2, q: 'a&b=c' } });
    const request = await lastRequest();
    expect(request.path).toBe('/kiro-api/v1/myactivity');
    expect(request.query).toEqual({ page: '2', q: 'a&b=c' });
  });

  it('encodes a POST body in the map’s insertion order, and sends JSON text as it is', async () => {
    await client.post(
      '/auth/sendotp',
      new Map<string, unknown>([
        ['mobile', '9876543210'],
        ['country_code', '+91'],
      ]),
    );
    // Compared as text because toEqual ignores key order: mobile was inserted first and must come
    // first.
    expect(JSON.stringify((await lastRequest()).body)).toBe('{"mobile":"9876543210","country_code":"+91"}');
    // A string is already JSON. Encoding it again would make the server read one text instead of
    // an object with two fields.
    await client.post('/auth/authenticate', '{"mobile":"+91-9876543210","pin":"1234"}');
    expect((await lastRequest()).body).toEqual({ mobile: '+91-9876543210', pin: '1234' });
  });
});

describe('answers', () => {
  it('hands back a 200 with its body as text', async () => {
    const response = await client.post('/auth/sendotp', { country_code: '+91', mobile: '9876543210' });
    expect(response.statusCode).toBe(200);
    expect(JSON.parse(response.body ?? '')).toEqual({ message: 'OTP sent to +91 9876543210' });
  });

  // Errors other than 401 and 403 belong to the caller. The 204 row has no body to compare, and
  // the 400 row shows that text which isn't JSON is handed back as it came.
  it.each([
    [500, { status: 500, shortcode: 'boom', message: 'Server down' }],
    [204, undefined],
    [400, '<html>Bad gateway</html>'],
  ])('returns a %s untouched and leaves the session alone', async (status, body) => {
    await standIn.fail({ method: 'GET', path: '/auth/loginsync', status, body });
    const response = await client.get('/auth/loginsync');
    expect(response.statusCode).toBe(status);
    if (body !== undefined)
      expect(response.body).toBe(typeof body === 'string' ? body : JSON.stringify(body));
    expect(loggedOut).toBe(0);
  });

  // Exactly one report is expected per refused request, and the caller can still read the server's
  // message.
  it.each([401, 403])('reports %s to the session and still returns it', async (status) => {
    await standIn.fail({
      path: '/auth/loginsync',
      status,
      body: { status, shortcode: 'no', message: 'Denied' },
    });
    const response = await client.get('/auth/loginsync');
    expect(response.statusCode).toBe(status);
    expect(JSON.parse(response.body ?? '').message).toBe('Denied');
    expect(loggedOut).toBe(1);
  });

  // No failure is planned here: the server itself refuses the unknown token, and the missing
  // receiver must not turn that answer into an exception.
  it('returns a real 401 without a registered receiver', async () => {
    SessionSignals.registerLoggedOutReceiver(undefined);
    await storeToken('not-a-session');
    const response = await client.get('/auth/loginsync');
    expect(response.statusCode).toBe(401);
  });

  it('turns a dropped connection into an empty response', async () => {
    await standIn.fail({ method: 'POST', path: '/auth/sendotp', drop: true });
    const response = await client.post('/auth/sendotp', { country_code: '+91', mobile: '9876543210' });
    expect(response.statusCode).toBeUndefined();
    expect(response.body).toBeUndefined();
    expect(loggedOut).toBe(0);
  });

  it('turns a time-out into an empty response', async () => {
    requestTimeouts.sendMs = 200;
    requestTimeouts.receiveMs = 200;
    // The answer is held back for 1000 ms, well past both 200 ms limits even when added together.
    // Its 401 would raise the log-out count if it were still acted on, so the 0 below shows that
    // it was not.
    await standIn.fail({ method: 'GET', path: '/auth/loginsync', delayMs: 1000, status: 401 });
    const response = await client.get('/auth/loginsync');
    expect(response.statusCode).toBeUndefined();
    expect(response.body).toBeUndefined();
    expect(loggedOut).toBe(0);
  });

  it('turns a refused connection into an empty response', async () => {
    // Starting a server and closing it again yields an address where nothing listens any more.
    const gone = await startStandIn();
    await gone.close();
    pointAppAt(gone.origin);
    try {
      const response = await client.get('/auth/loginsync');
      expect(response.statusCode).toBeUndefined();
      expect(response.body).toBeUndefined();
    } finally {
      // Points the app back at the file's own server even when a check fails; later tests would
      // otherwise run against the closed one.
      standIn.use();
    }
  });
});

describe('performance metrics', () => {
  it('records one metric per request, without the query, and closes it on every outcome', async () => {
    const web = Platform.web!;
    await client.get('/myactivity', { queryParams: { page: 3 } });
    await standIn.fail({ path: '/auth/sendotp', drop: true });
    await client.post('/auth/sendotp', {});
    // Taken by position, so the list must hold nothing from earlier tests, and the two requests
    // must be sent one after the other.
    const [get, dropped] = web.performance.httpMetrics;
    // The expected address has neither port nor query, as the interceptor leaves both out. No
    // token is stored in this test, so the metric closes on a 401, which reaches the interceptor
    // as an error that carries an answer.
    expect(get).toMatchObject({
      url: expect.stringMatching(/^http:\/\/127\.0\.0\.1\/kiro-api\/v1\/myactivity$/),
      method: 'GET',
      httpResponseCode: 401,
      responseContentType: 'application/json',
      started: true,
      stopped: true,
    });
    expect(get?.requestPayloadSize).toBeGreaterThan(0);
    expect(get?.responsePayloadSize).toBeGreaterThan(0);
    expect(dropped).toMatchObject({ method: 'POST', started: true, stopped: true });
    // A dropped connection brings no answer to read a status from, yet the metric is still
    // stopped.
    expect(dropped?.httpResponseCode).toBeUndefined();
  });
});

describe('system proxy', () => {
  it('is never asked for without the debug tools', async () => {
    const web = Platform.web!;
    // A proxy is on offer here, so the count of 0 means that the client did not ask, not that it
    // found nothing.
    web.systemProxy.proxy = '127.0.0.1:9';
    await client.get('/auth/loginsync');
    expect(web.systemProxy.calls).toBe(0);
  });

  // The last column counts look-ups over two calls. A usable "host:port" is installed by the first
  // call and the second doesn't ask again, giving 1; an unusable value installs nothing, so both
  // calls ask, giving 2.
  it.each([
    ['host:port', '10.0.0.8:3128', { protocol: 'http', host: '10.0.0.8', port: 3128 }, 1],
    ['nothing set', '', undefined, 2],
    ['no port', 'proxyhost', undefined, 2],
    ['a port that is no number', 'proxyhost:abc', undefined, 2],
  ])('with the debug tools: %s', async (_case, proxy, installed, asked) => {
    pointAppAt(standIn.origin, { debugToolsEnabled: true });
    const web = Platform.web!;
    web.systemProxy.proxy = proxy;
    const { DioInstance } = await import('./DioInstance');
    // Each row needs a client without a proxy from an earlier row: one left over from "host:port"
    // would break the undefined expected by the rows after it.
    const dio = DioInstance.dioInstance;
    // Stop before sending: only the proxy step is under test.
    await client._addProxyIfRequired(dio);
    await client._addProxyIfRequired(dio);
    expect(dio.client.defaults.proxy).toEqual(installed);
    expect(web.systemProxy.calls).toBe(asked);
    standIn.use();
  });
});
