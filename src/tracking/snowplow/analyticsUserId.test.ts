/*
 * Checks the two random text makers used for analytics: the UUID by taking its timestamp apart
 * again, the random string by counting its characters.
 */
import { describe, expect, it } from 'vitest';
import { getRandomString } from '../custom/TrackOrvanUserPurchase';
import { uuidV1 } from './analyticsUserId';

describe('uuidV1', () => {
  it('is a version-1, RFC-variant UUID carrying the time it was made', () => {
    // Months count from zero, so this is noon UTC on 10 June 2024.
    const now = Date.UTC(2024, 5, 10, 12, 0, 0);
    const id = uuidV1(now);
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    const [low, mid, high] = id.split('-');
    // The text holds the low time bits first. The slice drops the version digit, leaving the top
    // 12 bits to go above the middle 16 and low 32.
    const ticks = (BigInt(`0x${high!.slice(1)}`) << 48n) | (BigInt(`0x${mid}`) << 32n) | BigInt(`0x${low}`);
    // The generator adds 0 to 99 random ticks; at 10,000 ticks per millisecond the integer
    // division discards them.
    const ms = Number((ticks - 122_192_928_000_000_000n) / 10_000n);
    expect(ms).toBe(now);
  });

  it('differs between two ids made in the same millisecond', () => {
    const now = Date.now();
    expect(uuidV1(now)).not.toBe(uuidV1(now));
  });
});

describe('getRandomString', () => {
  it('draws every letter and digit, and nothing else', () => {
    const text = getRandomString(20_000);
    expect(text).toHaveLength(20_000);
    expect(new Set(text)).toEqual(new Set('abcdefghijklmnopqrstuvwxyz0123456789'));
    // Each of 36 characters about 556 times; a skewed draw (say, bytes taken modulo 36) falls outside.
    const counts = [...new Set(text)].map((c) => text.split(c).length - 1);
    // In a fair draw a count strays from 556 by about 23 (one standard deviation), so chance alone
    // practically never crosses either bound.
    expect(Math.min(...counts)).toBeGreaterThan(420);
    expect(Math.max(...counts)).toBeLessThan(700);
  });
});
