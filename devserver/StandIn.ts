/*
 * Builds the Hono app that answers the app's API from one in-memory state, which the control
 * routes prepare and expose to tests. A request first passes CORS and gets the state attached;
 * under the API prefix it is then logged, perhaps failed or delayed on purpose, and matched to a
 * member by its bearer token before a route answers. Hono runs handlers in the order they are
 * registered, so the middleware has to stay above the routes.
 */
import { randomBytes } from 'node:crypto';
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { advisorRoutes } from './routes/advisor';
import { authRoutes } from './routes/auth';
import { chatRoutes } from './routes/chat';
import { chatbotRoutes } from './routes/chatbot';
import { homeRoutes } from './routes/home';
import { matchesRoutes } from './routes/matches';
import { pageRoutes } from './routes/pages';
import { purchaseRoutes } from './routes/purchase';
import { relationshipRoutes } from './routes/relationships';
import { userRoutes } from './routes/user';
import { apiPrefix, errorBody, type StandInApp, type StandInContext } from './StandInApp';
import { type Failure, StandInState } from './StandInState';

export { apiPrefix, errorBody } from './StandInApp';
export type { RecordedRequest } from './StandInState';

export interface StandInOptions {
  /** The sign-in code every number accepts. */
  readonly otp: string;
}

const appHeaders = [
  'content-type',
  'cache-control',
  'x-app-version',
  'x-os',
  'x-app-type',
  'Authorization',
  'x-memberlogin',
];

function isLocalOrigin(origin: string): boolean {
  // `new URL` throws on text that is no absolute address, such as an `Origin` of "null"; the catch
  // turns that into a refusal.
  try {
    const { hostname, protocol } = new URL(origin);
    return (
      (protocol === 'http:' || protocol === 'https:' || protocol === 'capacitor:') &&
      (hostname === '127.0.0.1' || hostname === 'localhost' || hostname === '[::1]')
    );
  } catch {
    return false;
  }
}

async function readBody(c: StandInContext): Promise<unknown> {
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return null;
  // Hono keeps the text it has read, so a route can still call `c.req.json()` after the log has
  // taken the body. An empty body becomes null, and text that is no JSON is returned as it came.
  const text = await c.req.text();
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** The API stand-in: the app's endpoints over in-memory state, plus control routes for tests. */
export function createStandIn(options: StandInOptions) {
  const state = new StandInState(options.otp);
  const app: StandInApp = new Hono();

  // This answers preflight requests itself, so they reach neither the request log nor the session
  // check, which would refuse them for want of a token.
  app.use(
    '*',
    cors({
      origin: (origin) => (isLocalOrigin(origin) ? origin : null),
      allowHeaders: appHeaders,
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
      maxAge: 600,
    }),
  );

  app.use('*', async (c, next) => {
    c.set('state', state);
    await next();
  });

  // Control routes: reset, the request log, and failures for the next matching requests.
  app.post('/__control/reset', (c) => {
    state.reset();
    return c.json({ ok: true });
  });
  app.get('/__control/requests', (c) => c.json(state.requests));
  app.post('/__control/fail', async (c) => {
    const failure = (await c.req.json()) as Failure;
    // The path may come with or without the API prefix, as `addFailure` strips it:
    // "/kiro-api/v1/myadvisor" and "/myadvisor" match the same requests.
    if (typeof failure.path !== 'string')
      return c.json(errorBody(400, 'bad_request', '"path" is required'), 400);
    state.addFailure(failure);
    return c.json({ ok: true });
  });
  app.post('/__control/session', async (c) => {
    const body = ((await readBody(c)) ?? {}) as { token?: string; member?: string };
    const token = body.token ?? randomBytes(16).toString('hex');
    state.sessions.set(token, body.member ?? state.fixtures.signedInMember.memberlogin);
    return c.json({ token });
  });

  // The next sign-in signs in as this member.
  app.post('/__control/signin-as', async (c) => {
    const body = ((await readBody(c)) ?? {}) as { member?: unknown };
    state.signInAs = typeof body.member === 'string' ? body.member : undefined;
    return c.json({ ok: true });
  });

  // Every API request is logged, may be failed on purpose, and needs a live session unless public.
  app.use(`${apiPrefix}/*`, async (c, next) => {
    const url = new URL(c.req.url);
    const body = await readBody(c);
    const headers: Record<string, string> = {};
    const order: string[] = [];
    // Node lists raw headers flat, name then value, so the loop steps by two. For a repeated name
    // the order holds each occurrence, while `headers` keeps the last value.
    const raw = c.env?.incoming?.rawHeaders ?? [];
    for (let i = 0; i < raw.length; i += 2) {
      const name = (raw[i] ?? '').toLowerCase();
      order.push(name);
      headers[name] = raw[i + 1] ?? '';
    }
    // Without a Node request behind it, as when `app.fetch` is called directly, the names come
    // from `Headers`, which iterates them sorted rather than as sent.
    if (raw.length === 0)
      c.req.raw.headers.forEach((value, name) => {
        order.push(name);
        headers[name] = value;
      });
    // Logged before failures and the session check, so refused and failed requests are in the log
    // too.
    state.requests.push({
      method: c.req.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers,
      headerOrder: order,
      body,
    });

    const failure = state.takeFailure(c.req.method, url.pathname.slice(apiPrefix.length));
    if (failure) {
      // A failure with only `delayMs` waits here and then lets the request go on as usual.
      if (failure.delayMs) await new Promise((resolve) => setTimeout(resolve, failure.delayMs));
      if (failure.drop) {
        c.env?.incoming?.socket.destroy();
        return new Response(null, { status: 599 });
      }
      if (failure.status !== undefined || failure.body !== undefined) {
        // A body without a status is sent as 500; a status without a body gets the standard error
        // body.
        const status = failure.status ?? 500;
        // These statuses may not carry a body; building a response with one would throw.
        if (status === 204 || status === 304) return c.body(null, status);
        if (typeof failure.body === 'string') {
          return c.body(failure.body, status as 500, { 'content-type': 'text/html' });
        }
        return c.json(
          failure.body ?? errorBody(status, 'forced_failure', 'Something went wrong'),
          status as 500,
        );
      }
    }

    if (!state.isPublic(url.pathname.slice(apiPrefix.length))) {
      const auth = c.req.header('authorization') ?? '';
      const token = auth.startsWith('Bearer ') ? auth.slice('Bearer '.length) : '';
      const member = token ? state.sessions.get(token) : undefined;
      if (!member) {
        return c.json(errorBody(401, 'unauthorized', 'Your session has expired. Please sign in again.'), 401);
      }
      // Public paths skip this, so their handlers find no `member`.
      c.set('member', member);
    }
    await next();
  });

  app.route(apiPrefix, authRoutes());
  app.route(apiPrefix, advisorRoutes());
  app.route('/', userRoutes());
  app.route(apiPrefix, matchesRoutes());
  app.route(apiPrefix, relationshipRoutes());
  app.route(apiPrefix, purchaseRoutes());
  app.route('/', homeRoutes());
  app.route('/', chatRoutes());
  app.route('/', pageRoutes());
  app.route('/', chatbotRoutes());

  app.notFound((c) => c.json(errorBody(404, 'not_found', 'Not found'), 404));

  return { app, state };
}
