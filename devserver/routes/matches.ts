import { readFileSync } from 'node:fs';
import path from 'node:path';
import { Hono } from 'hono';
import { errorBody, type StandInApp, type StandInContext } from '../StandIn';

type Profile = { readonly photo_card: { readonly memberlogin: string } } & Record<string, unknown>;

/** The member's lists: per list path and "type", the logins in the server's order. */
export interface MatchesFixtures {
  readonly pageSize: number;
  readonly lists: Record<string, Record<string, string[]>>;
  /** Full profiles by login; the cards of every list are their photo cards. */
  readonly profiles: Map<string, Profile>;
}

/** Loads the lists and their members; `known` adds profiles that other fixtures already hold. */
export function loadMatchesFixtures(dir: string, known: readonly unknown[] = []): MatchesFixtures {
  const data = JSON.parse(readFileSync(path.join(dir, 'matches.json'), 'utf8')) as {
    pageSize: number;
    lists: MatchesFixtures['lists'];
    members: Profile[];
  };
  const profiles = new Map<string, Profile>();
  for (const profile of [...(known as Profile[]), ...data.members]) {
    profiles.set(profile.photo_card.memberlogin, profile);
  }
  for (const [listPath, types] of Object.entries(data.lists)) {
    for (const [type, logins] of Object.entries(types)) {
      const missing = logins.filter((login) => !profiles.has(login));
      if (missing.length > 0)
        throw new Error(`${listPath} "${type}" names unknown members: ${missing.join(', ')}`);
    }
  }
  return { pageSize: data.pageSize, lists: data.lists, profiles };
}

/** Fixture addresses name the stand-in's own origin as "{{origin}}", so photos load on any port. */
function withOrigin(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return value.replaceAll('{{origin}}', origin);
  if (Array.isArray(value)) return value.map((item) => withOrigin(item, origin));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, withOrigin(item, origin)]));
  }
  return value;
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
  return c.json(withOrigin({ data: cards }, new URL(c.req.url).origin) as object);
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
    return c.json(withOrigin(profile, new URL(c.req.url).origin) as object);
  });

  return api;
}
