import type { IncomingMessage } from 'node:http';
import type { Context, Hono } from 'hono';
import type { Edition } from './FixtureData';
import type { StandInState } from './StandInState';

/** What the stand-in's routes share: the app's type, its prefix, its error body and the caller's edition. */

export const apiPrefix = '/kiro-api/v1';

type Bindings = { incoming: IncomingMessage };
type Variables = { state: StandInState; member: string };
export type StandInApp = Hono<{ Bindings: Bindings; Variables: Variables }>;
export type StandInContext = Context<{ Bindings: Bindings; Variables: Variables }>;

export function errorBody(status: number, shortcode: string, message: string) {
  return { status, shortcode, message };
}

/** The edition that sent the request, from the app's "x-app-type" header. */
export function editionOf(c: StandInContext): Edition {
  return c.req.header('x-app-type') === 'pranel' ? 'pranel' : 'orvan';
}
