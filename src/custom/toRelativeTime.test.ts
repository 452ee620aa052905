/*
 * Checks the age labels, their limits and the inputs that give an empty text, against a clock
 * fixed at noon on 6 February 2024.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toRelativeTime } from './toRelativeTime';

// Unit tests run in Asia/Kolkata (UTC+05:30).
const now = Date.parse('2024-02-06T12:00:00+05:30') / 1000;
/**
 * A negative argument gives a time in the future.
 */
const ago = (seconds: number) => String(now - seconds);

beforeEach(() => {
  vi.useFakeTimers();
  // Part way through a second: the age counts whole seconds of the clock.
  vi.setSystemTime(now * 1000 + 999);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('toRelativeTime', () => {
  // Hours are cut off, not rounded: 25 h less one second is 89,999 s, which gives 24 and "24h". At
  // 90,000 s the hour count is 25, so the date appears.
  it.each([
    ['"0"', '0', ''],
    ['just now', ago(0), 'now'],
    ['59 s ago', ago(59), 'now'],
    ['60 s ago', ago(60), '1m'],
    ['3599 s ago', ago(3599), '59m'],
    ['3600 s ago', ago(3600), '1h'],
    ['24 h ago', ago(24 * 3600), '24h'],
    ['24 h 59 min ago', ago(24 * 3600 + 59 * 60), '24h'],
    ['24 h 59 min 59 s ago', ago(25 * 3600 - 1), '24h'],
    ['exactly 25 h ago', ago(25 * 3600), 'Feb 05'],
    ['10 min in the future', ago(-600), 'now'],
    ['a year in the future', ago(-365 * 86400), 'now'],
    // 20:00 UTC on 4 February is already 5 February here: the date is local.
    [
      'a local date that is a day later than in UTC',
      String(Date.parse('2024-02-04T20:00:00Z') / 1000),
      'Feb 05',
    ],
    ['a single-digit day', String(Date.parse('2023-11-03T10:00:00+05:30') / 1000), 'Nov 03'],
  ])('%s', (_case, text, expected) => {
    expect(toRelativeTime(text)).toBe(expected);
  });

  // "17072e5" would convert to a number, so the digit pattern has to refuse it. The twenty nines
  // pass that pattern and are stopped by the safe integer check.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
    ['the text of a missing time', 'null'],
    ['a fraction', '1707200000.5'],
    ['a number with letters', '17072e5'],
    ['too large for a date', '99999999999999999999'],
  ])('gives "" for a time that is %s', (_case, text) => {
    expect(toRelativeTime(text)).toBe('');
  });
});
