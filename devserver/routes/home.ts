import { readFileSync } from 'node:fs';
import path from 'node:path';
import { Hono } from 'hono';
import { apiPrefix, errorBody, type StandInApp, type StandInContext } from '../StandInApp';
import type { RecordedRequest } from '../StandInState';

interface StoppageFixtures {
  /** The answer when no survey is due. */
  readonly none: unknown;
  /** The answers that announce a survey, by name. */
  readonly surveys: Readonly<Record<string, unknown>>;
}

const fixtureFile = path.join(import.meta.dirname, '..', 'fixtures', 'stoppage.json');

/** Which survey the next sign-ins see, and for how many more answers. */
interface SurveySwitch {
  survey: string | undefined;
  left: number;
  /** Replaces the fixture's skippable flag when set. */
  skippable: boolean | undefined;
}

// Kept per loaded fixture set, so that a reset of the stand-in (which loads the fixtures again) turns the
// survey off.
const switches = new WeakMap<object, SurveySwitch>();

function switchOf(c: StandInContext): SurveySwitch {
  const fixtures = c.get('state').fixtures;
  let current = switches.get(fixtures);
  if (!current) {
    current = { survey: undefined, left: 0, skippable: undefined };
    switches.set(fixtures, current);
  }
  return current;
}

/** The collector's requests join the stand-in's request log, as the API's requests do. */
async function recordCollectorRequest(c: StandInContext): Promise<void> {
  const url = new URL(c.req.url);
  const headers: Record<string, string> = {};
  const order: string[] = [];
  c.req.raw.headers.forEach((value, name) => {
    order.push(name.toLowerCase());
    headers[name.toLowerCase()] = value;
  });
  let body: unknown = null;
  if (c.req.method === 'POST') {
    const text = await c.req.text();
    try {
      body = text === '' ? null : JSON.parse(text);
    } catch {
      body = text;
    }
  }
  const request: RecordedRequest = {
    method: c.req.method,
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    headers,
    headerOrder: order,
    body,
  };
  c.get('state').requests.push(request);
}

export const collectorPaths = ['/i', '/com.snowplowanalytics.snowplow/tp2'] as const;

/** One self-describing event as the collector received it. */
export interface CollectorEvent {
  readonly method: string;
  /** The tracker namespace. */
  readonly tna: string | undefined;
  readonly uid: string | undefined;
  readonly aid: string | undefined;
  readonly schema: string;
  readonly data: Record<string, unknown>;
}

function decodeBase64Url(text: string): string {
  return Buffer.from(text.replace(/-/g, '+').replace(/_/g, '/'), 'base64').toString('utf8');
}

/** The self-describing events in the collector's requests, in the order they arrived. */
export function collectorEvents(
  requests: readonly Pick<RecordedRequest, 'method' | 'path' | 'query' | 'body'>[],
): CollectorEvent[] {
  const events: CollectorEvent[] = [];
  for (const request of requests) {
    if (!(collectorPaths as readonly string[]).includes(request.path)) continue;
    const payloads =
      request.method === 'GET'
        ? [request.query as Record<string, string>]
        : ((request.body as { data?: Record<string, string>[] } | null)?.data ?? []);
    for (const payload of payloads) {
      if (payload.e !== 'ue') continue;
      const envelope = JSON.parse(
        payload.ue_px !== undefined ? decodeBase64Url(payload.ue_px) : (payload.ue_pr ?? 'null'),
      ) as { data: { schema: string; data: Record<string, unknown> } };
      events.push({
        method: request.method,
        tna: payload.tna,
        uid: payload.uid,
        aid: payload.aid,
        schema: envelope.data.schema,
        data: envelope.data.data,
      });
    }
  }
  return events;
}

/**
 * The home screen's survey check (GET "/stoppage"), its fixture switch for tests, the survey answers
 * (POST "/survey"), and the analytics
 * collector's two endpoints.
 */
export function homeRoutes(): StandInApp {
  const fixtures = JSON.parse(readFileSync(fixtureFile, 'utf8')) as StoppageFixtures;
  const routes: StandInApp = new Hono();

  routes.get(`${apiPrefix}/stoppage`, (c) => {
    const current = switchOf(c);
    if (current.survey === undefined || current.left <= 0) return c.json(fixtures.none as object);
    const answer = fixtures.surveys[current.survey] as { extras?: Record<string, unknown> };
    current.left -= 1;
    if (current.skippable === undefined) return c.json(answer);
    return c.json({ ...answer, extras: { ...answer.extras, skippable: current.skippable } });
  });

  // {"survey": "nps" | "csat" | null, "times": n, "skippable": bool}: the next n survey checks (default 1)
  // announce it, skippable as the fixture says unless "skippable" is given.
  routes.post('/__control/stoppage', async (c) => {
    const body = (await c.req.json().catch(() => null)) as {
      survey?: unknown;
      times?: unknown;
      skippable?: unknown;
    } | null;
    const survey = body?.survey ?? null;
    const times = body?.times ?? 1;
    const skippable = body?.skippable ?? undefined;
    if (skippable !== undefined && typeof skippable !== 'boolean') {
      return c.json(errorBody(400, 'bad_request', '"skippable" is true or false'), 400);
    }
    if (survey !== null && (typeof survey !== 'string' || !(survey in fixtures.surveys))) {
      const names = Object.keys(fixtures.surveys).join('", "');
      return c.json(errorBody(400, 'bad_request', `"survey" is one of "${names}" or null`), 400);
    }
    if (typeof times !== 'number' || !Number.isInteger(times) || times < 0) {
      return c.json(errorBody(400, 'bad_request', '"times" is a whole number from 0'), 400);
    }
    const current = switchOf(c);
    current.survey = survey ?? undefined;
    current.left = survey === null ? 0 : times;
    current.skippable = skippable;
    return c.json({ ok: true });
  });

  // A survey answer: the NPS score 0 to 10, or the CSAT membership stars 1 to 5 with the advisor's stars.
  routes.post(`${apiPrefix}/survey`, async (c) => {
    const body = (await c.req.json().catch(() => null)) as Record<string, unknown> | null;
    const rating = body?.rating;
    const advisor = body?.advisor_rating;
    const csat = body !== null && 'advisor_rating' in body;
    const whole = (value: unknown, low: number, high: number) =>
      typeof value === 'number' && Number.isInteger(value) && value >= low && value <= high;
    const valid =
      body !== null &&
      (body.survey_no === null || typeof body.survey_no === 'string') &&
      typeof body.feedback === 'string' &&
      (csat ? whole(rating, 1, 5) && whole(advisor, 0, 5) : whole(rating, 0, 10));
    if (!valid) return c.json(errorBody(400, 'invalid_survey', 'Please answer the survey'), 400);
    return c.json({ message: 'Thank you for your valuable feedback!' });
  });

  // The collector: events in the address (GET) and in a body (POST). It answers as a collector does.
  routes.get('/i', async (c) => {
    await recordCollectorRequest(c);
    return c.body(null, 200);
  });
  routes.post('/com.snowplowanalytics.snowplow/tp2', async (c) => {
    await recordCollectorRequest(c);
    return c.text('ok', 200);
  });

  return routes;
}
