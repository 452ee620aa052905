import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { Hono } from 'hono';
import { type UserFixtures, userFixturesOf, withMembershipTags } from '../FixtureData';
import { apiPrefix, editionOf, errorBody, type StandInApp, type StandInContext } from '../StandInApp';

const photoDir = path.join(import.meta.dirname, '..', 'fixtures', 'photos');
// Only plain names of the generated files; nothing that could leave the photo folder.
const photoName = /^[a-z0-9_]+\.(jpg|png)$/;
const photoTypes: Record<string, string> = { jpg: 'image/jpeg', png: 'image/png' };

const relativeTime = /^\{\{now-(\d+)\}\}$/;

/**
 * Fixture texts name the stand-in's own origin as "{{origin}}", so photo addresses work on any port,
 * and feed times as "{{now-N}}" (N seconds ago), so the feed always reads as recent.
 */
function materialise(value: unknown, origin: string, nowSeconds: number): unknown {
  if (typeof value === 'string') {
    const ago = relativeTime.exec(value);
    if (ago) return nowSeconds - Number(ago[1]);
    return value.replaceAll('{{origin}}', origin);
  }
  if (Array.isArray(value)) return value.map((item) => materialise(item, origin, nowSeconds));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, materialise(item, origin, nowSeconds)]),
    );
  }
  return value;
}

/** An answer as the calling edition's server sends it: cards carry that edition's membership tags. */
function answer(c: StandInContext, value: unknown) {
  const tagged = withMembershipTags(value, c.get('state').fixtures.membershipTags[editionOf(c)]);
  return c.json(materialise(tagged, new URL(c.req.url).origin, Math.floor(Date.now() / 1000)) as object);
}

/** The calling member's own data: the fixture member's, or a new member's. */
const mine = (c: StandInContext): UserFixtures => userFixturesOf(c.get('state').fixtures, c.get('member'));

/** The "page" query as a page number from 1, or none when it is missing or not one. */
function pageOf(c: StandInContext): number | undefined {
  const text = c.req.query('page') ?? '';
  if (!/^\d+$/.test(text)) return undefined;
  const page = Number(text);
  return page >= 1 ? page : undefined;
}

/** A meeting item whose feedback was given asks for it no more, as the server then answers. */
function withFeedbackGiven(item: unknown, given: ReadonlySet<string>): unknown {
  const meeting = item as {
    section?: unknown;
    properties?: { activity_id?: unknown };
    footer?: { action_type?: unknown };
  };
  if (meeting?.section !== 'MeetFeedbackCard' || meeting.footer?.action_type !== 'meet_feedback') return item;
  if (!given.has(String(meeting.properties?.activity_id))) return item;
  return {
    ...meeting,
    footer: { action_display: 'Feedback shared', action_type: 'meet_feedback_submitted' },
  };
}

const badPage = errorBody(400, 'invalid_page', 'Please send a page number from 1');

export function userRoutes(): StandInApp {
  const api: StandInApp = new Hono();

  api.get('/matchesSummary', (c) => answer(c, mine(c).membershipSummary));

  api.get('/profile/myprofile', (c) => answer(c, mine(c).ownProfile));

  api.get('/profile/matches/details', (c) => {
    const text = c.req.query('page') ?? '';
    if (!/^\d+$/.test(text)) return c.json(errorBody(400, 'invalid_page', 'Please send a page number'), 400);
    const pages = mine(c).matchDetailsPages;
    const loaded = Number(text);
    return answer(c, pages.flat().slice(loaded, loaded + (pages[0]?.length ?? 0)));
  });

  api.get('/myactivity', (c) => {
    const page = pageOf(c);
    if (page === undefined) return c.json(badPage, 400);
    const state = c.get('state');
    const given = state.meetingFeedback.get(c.get('member'));
    const items = mine(c).activityPages[page - 1] ?? [];
    return answer(c, { data: given ? items.map((item) => withFeedbackGiven(item, given)) : items });
  });

  api.post('/user/report', async (c) => {
    const body = (await c.req.json().catch(() => null)) as { message?: unknown } | null;
    if (typeof body?.message !== 'string' || body.message.trim() === '') {
      return c.json(errorBody(400, 'invalid_message', 'Please tell us a little about your concern'), 400);
    }
    return c.json({
      message: 'Thank you for reaching out. Your advisor will get back to you within 24 hours.',
    });
  });

  api.get('/support', (c) => answer(c, mine(c).supportLines));

  api.post('/user/meetingfeedback', async (c) => {
    const body = (await c.req.json().catch(() => null)) as Record<string, unknown> | null;
    const rating = body?.rating;
    const types = body?.feedback_type;
    const known = ['MEET_AGAIN', 'NOT_GOING_AHEAD', 'REPORT_CONCERN', 'DECIDE_LATER'];
    if (
      typeof body?.profile_id !== 'string' ||
      typeof body.activity_id !== 'string' ||
      typeof body.feedback !== 'string' ||
      typeof rating !== 'number' ||
      !Number.isInteger(rating) ||
      rating < 1 ||
      rating > 5 ||
      typeof types !== 'string' ||
      (types !== '' && !types.split(',').every((t) => known.includes(t)))
    ) {
      return c.json(errorBody(400, 'invalid_feedback', 'Please rate your meeting from 1 to 5 stars'), 400);
    }
    const state = c.get('state');
    const member = c.get('member');
    const given = state.meetingFeedback.get(member) ?? new Set<string>();
    given.add(body.activity_id);
    state.meetingFeedback.set(member, given);
    return c.json({ message: 'Thank you for your feedback' });
  });

  api.put('/user/fcmToken', async (c) => {
    const body = (await c.req.json().catch(() => null)) as { registration_id?: unknown } | null;
    const token = body?.registration_id;
    if (typeof token !== 'string' || token === '') {
      return c.json(errorBody(400, 'invalid_token', 'A registration id is required'), 400);
    }
    c.get('state').fcmTokens.set(c.get('member'), token);
    return c.json({ message: 'Push token registered' });
  });

  const routes: StandInApp = new Hono();
  routes.route(apiPrefix, api);

  // Member photos, section icons and feed pictures, as a photo host would serve them: no session needed.
  routes.get('/photos/:file', async (c) => {
    const file = c.req.param('file');
    const type = photoName.exec(file)?.[1];
    if (!type) return c.json(errorBody(404, 'not_found', 'Not found'), 404);
    try {
      const bytes = await readFile(path.join(photoDir, file));
      return c.body(bytes, 200, {
        'content-type': photoTypes[type] ?? 'application/octet-stream',
        'cache-control': 'public, max-age=3600',
      });
    } catch {
      return c.json(errorBody(404, 'not_found', 'Not found'), 404);
    }
  });

  return routes;
}
