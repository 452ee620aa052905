import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { Hono } from 'hono';
import type { ChatAccount } from '../ChatService';
import type { StandInApp } from '../StandInApp';
import type { StandInState } from '../StandInState';

interface AdvisorFixtures {
  readonly myadvisor: { readonly chat_credentials: Omit<ChatAccount, 'member'> } & Record<string, unknown>;
  readonly status: unknown;
}

const fixtureFile = path.join(import.meta.dirname, '..', 'fixtures', 'advisor.json');
const fixtures = JSON.parse(readFileSync(fixtureFile, 'utf8')) as AdvisorFixtures;

/** Photo addresses in the fixture name the stand-in's own origin as "{{origin}}". */
function withOrigin(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return value.replaceAll('{{origin}}', origin);
  if (Array.isArray(value)) return value.map((item) => withOrigin(item, origin));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, withOrigin(item, origin)]));
  }
  return value;
}

/**
 * The member's chat log-in: the fixture's for the fixture member, and one made from the login for any
 * other member, so each member has a dialog of their own. The member's dialog exists from then on.
 */
export function chatAccountOf(state: StandInState, member: string): ChatAccount {
  const own = member === state.fixtures.signedInMember.memberlogin;
  const digest = createHash('sha256').update(member).digest('hex');
  const account: ChatAccount = own
    ? { member, ...fixtures.myadvisor.chat_credentials }
    : {
        member,
        userid: String(138_000_000 + (Number.parseInt(digest.slice(0, 6), 16) % 100_000)),
        advisoruserid: fixtures.myadvisor.chat_credentials.advisoruserid,
        userlogin: `${member.toLowerCase()}_member`,
        password: `kv-chat-${digest.slice(6, 10)}`,
        buddylistid: digest.slice(10, 34),
      };
  state.chat.account(account, own);
  return account;
}

/** The member's personal advisor and the advisor's status. */
export function advisorRoutes(): StandInApp {
  const api: StandInApp = new Hono();
  api.get('/myadvisor', (c) => {
    const { member: _member, ...credentials } = chatAccountOf(c.get('state'), c.get('member'));
    const body = { ...fixtures.myadvisor, chat_credentials: credentials };
    return c.json(withOrigin(body, new URL(c.req.url).origin) as object);
  });
  api.get('/advisor/status', (c) => c.json(fixtures.status as object));
  return api;
}
