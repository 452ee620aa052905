/*
 * Checks that pathSegment keeps arbitrary text inside one URL segment and refuses text that cannot
 * be one.
 */
import { describe, expect, it } from 'vitest';
import { pathSegment } from './PathSegment';

const base = 'https://api.example.test/kiro-api/v1';

describe('pathSegment', () => {
  it.each([
    ['a plain login', 'ORV10234', '/profile/ORV10234'],
    ['a login with "/"', 'a/b', '/profile/a%2Fb'],
    ['a login with "/.."', '../x', '/profile/..%2Fx'],
    ['a login with "?" and "#"', 'a?b#c', '/profile/a%3Fb%23c'],
    ['three dots with a letter', '...a', '/profile/...a'],
  ])('%s stays one segment under its endpoint', (_case, login, path) => {
    const segment = pathSegment(login);
    expect(segment).toBeDefined();
    // Parsing applies the URL's own dot folding, so an escaped segment would show up as a changed
    // pathname.
    const url = new URL(`${base}/profile/${segment}/contactDetail`);
    expect(url.pathname).toBe(`/kiro-api/v1${path}/contactDetail`);
    // Index 4 follows the leading empty part, "kiro-api", "v1" and "profile".
    expect(decodeURIComponent(url.pathname.split('/')[4] ?? '')).toBe(login);
  });

  it.each(['.', '..', '...', '%2e', '%2E%2e', ''])('"%s" cannot be a segment', (login) => {
    expect(pathSegment(login)).toBeUndefined();
  });
});
