/*
 * Checks that the date follows the local zone: 20:00 UTC on 4 February is 01:30 on 5 February
 * here. `at` divides by 1000 because toDate takes seconds.
 */
import { describe, expect, it } from 'vitest';
import { toDate } from './toDate';

// Unit tests run in Asia/Kolkata (UTC+05:30).
const at = (iso: string) => Date.parse(iso) / 1000;

describe('toDate', () => {
  it.each([
    ['a Monday', at('2024-02-05T09:00:00+05:30'), 'Mon, Feb 05, 2024'],
    ['a local date a day after the UTC date', at('2024-02-04T20:00:00Z'), 'Mon, Feb 05, 2024'],
    ['the last second of a local day', at('2024-12-31T23:59:59+05:30'), 'Tue, Dec 31, 2024'],
    ['the epoch', 0, 'Thu, Jan 01, 1970'],
  ])('%s', (_case, seconds, text) => {
    expect(toDate(seconds)).toBe(text);
  });
});
