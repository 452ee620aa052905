import { Hono } from 'hono';
import { withMembershipTags } from '../FixtureData';
import { editionOf, errorBody, type StandInApp, type StandInContext } from '../StandInApp';

/** Fixture addresses name the stand-in's own origin as "{{origin}}", so photos load on any port. */
function withOrigin(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return value.replaceAll('{{origin}}', origin);
  if (Array.isArray(value)) return value.map((item) => withOrigin(item, origin));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, withOrigin(item, origin)]));
  }
  return value;
}

/** Cards as the calling edition's server sends them, with addresses on the stand-in's origin. */
function answer(c: StandInContext, value: unknown) {
  const tags = c.get('state').fixtures.membershipTags[editionOf(c)];
  return c.json(withOrigin(withMembershipTags(value, tags), new URL(c.req.url).origin) as object);
}

function pageOf(c: StandInContext): number | undefined {
  const text = c.req.query('page') ?? '';
  return /^\d+$/.test(text) && Number(text) >= 1 ? Number(text) : undefined;
}

/**
 * One page of a list: `pageSize` cards, a short last page, then empty pages. A list that takes no
 * "type" reads it as "".
 */
function listPage(c: StandInContext, listPath: string, typed: boolean) {
  const page = pageOf(c);
  if (page === undefined)
    return c.json(errorBody(400, 'invalid_page', 'Please send a page number from 1'), 400);
  const { fixtures } = c.get('state');
  const { lists, pageSize, profiles } = fixtures.matches;
  const type = typed ? (c.req.query('type') ?? '') : '';
  const logins = lists[listPath]?.[type];
  if (!logins) return c.json(errorBody(400, 'invalid_type', `Unknown list type "${type}"`), 400);
  // The lists belong to the fixture member; every other account has nothing curated yet.
  if (c.get('member') !== fixtures.signedInMember.memberlogin) return c.json({ data: [] });
  const cards = logins
    .slice((page - 1) * pageSize, page * pageSize)
    .map((login) => profiles.get(login)?.photo_card);
  return answer(c, { data: cards });
}

export function matchesRoutes(): StandInApp {
  const api: StandInApp = new Hono();

  api.get('/matches/pending', (c) => listPage(c, '/matches/pending', true));
  api.get('/matches/conversations', (c) => listPage(c, '/matches/conversations', true));
  api.get('/profile/declineProfilesList', (c) => listPage(c, '/profile/declineProfilesList', true));
  api.get('/interested', (c) => listPage(c, '/interested', false));

  api.get('/profile/:login', (c) => {
    const profile = c.get('state').fixtures.matches.profiles.get(c.req.param('login'));
    if (!profile)
      return c.json(errorBody(404, 'profile_not_found', 'This profile is no longer available'), 404);
    return answer(c, profile);
  });

  return api;
}
