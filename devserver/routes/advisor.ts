import { readFileSync } from 'node:fs';
import path from 'node:path';
import { Hono } from 'hono';
import type { StandInApp } from '../StandIn';

interface AdvisorFixtures {
  readonly myadvisor: unknown;
  readonly status: unknown;
}

const fixtureFile = path.join(import.meta.dirname, '..', 'fixtures', 'advisor.json');

/** Photo addresses in the fixture name the stand-in's own origin as "{{origin}}". */
function withOrigin(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return value.replaceAll('{{origin}}', origin);
  if (Array.isArray(value)) return value.map((item) => withOrigin(item, origin));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, withOrigin(item, origin)]));
  }
  return value;
}

/** The member's personal advisor and the advisor's status. */
export function advisorRoutes(): StandInApp {
  const fixtures = JSON.parse(readFileSync(fixtureFile, 'utf8')) as AdvisorFixtures;
  const api: StandInApp = new Hono();
  api.get('/myadvisor', (c) => c.json(withOrigin(fixtures.myadvisor, new URL(c.req.url).origin) as object));
  api.get('/advisor/status', (c) => c.json(fixtures.status as object));
  return api;
}
