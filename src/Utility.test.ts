/*
 * Checks the date, time and colour helpers by comparing their exact text or value with hand-worked
 * results. The cases are chosen around the gap between local and UTC dates, so they hold only when
 * the process runs in the Kolkata zone, which the first test confirms. Helpers differ in unit,
 * some taking epoch seconds and others milliseconds, and the tables pin down which is which. Only
 * the chat listing cases depend on the current day, and they set a fake clock for it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Utility } from './Utility';

// These run in Asia/Kolkata (UTC+05:30), so local and UTC dates differ.
const at = (iso: string) => Date.parse(iso) / 1000;

// Puts the real clock back even when a chat listing case fails, so its fixed day cannot leak into
// later tests.
afterEach(() => {
  vi.useRealTimers();
});

describe('Utility', () => {
  // The offset is UTC minus local time in minutes, so +05:30 reads as -330.
  it('runs in a zone that is not UTC', () => {
    expect(new Date(0).getTimezoneOffset()).toBe(-330);
  });

  // Minutes are padded but hours are not, and the trailing blank is part of the result.
  it.each([
    ['09:05 local', at('2024-02-05T09:05:00+05:30'), '9:05 '],
    ['23:00 local', at('2024-02-05T23:00:00+05:30'), '23:00 '],
    ['midnight UTC is 05:30 local', at('2024-02-05T00:00:00Z'), '5:30 '],
  ])('convertTimeStampToTime of %s', (_case, seconds, text) => {
    expect(Utility.convertTimeStampToTime(seconds)).toBe(text);
  });

  it.each([
    [5, '05'],
    [0, '00'],
    [42, '42'],
    [123, '123'],
  ])('formatMinutes(%s)', (value, text) => {
    expect(Utility.formatMinutes(value)).toBe(text);
  });

  const midnightUtc = Date.parse('2024-02-05T00:00:00Z');
  // Seconds passed where milliseconds are expected do not fail: 1,707,091,200 ms is about 19.8
  // days after the epoch, hence 20 January 1970.
  it.each([
    ['0', 0, ''],
    ['midnight UTC 5 Feb 2024 in ms', midnightUtc, '5-2-2024'],
    ['the same instant in seconds', midnightUtc / 1000, '20-1-1970'],
    ['late in the UTC day', Date.parse('2024-12-31T23:30:00Z'), '31-12-2024'],
  ])('convertTimeStampToDate of %s', (_case, ms, text) => {
    expect(Utility.convertTimeStampToDate(ms)).toBe(text);
  });

  it.each([
    ['0', 0, ''],
    ['midnight UTC 5 Feb 2024', midnightUtc / 1000, '20240205'],
    // 23:30 UTC is already the next day in Kolkata; the date stays UTC.
    ['late in the UTC day', at('2024-02-05T23:30:00Z'), '20240205'],
  ])('convertTimeStampToSimplyDate of %s', (_case, seconds, text) => {
    expect(Utility.convertTimeStampToSimplyDate(seconds)).toBe(text);
  });

  // A Date reaches 8.64e15 ms either side of the epoch. The second call takes seconds, so its
  // limit is a thousand times smaller.
  it('fails with a range error outside the date range', () => {
    expect(() => Utility.convertTimeStampToDate(8.64e15 + 1)).toThrow(RangeError);
    expect(() => Utility.convertTimeStampToTime(8.64e12 + 1)).toThrow(RangeError);
  });

  it.each([
    ['earlier today, local', '2024-02-05 08:00:00', 'Today'],
    ['a day key of today', '20240205', 'Today'],
    ['yesterday', '2024-02-04T22:00:00', '04-Feb-2024'],
    ['a day key of yesterday', '20240204', '04-Feb-2024'],
    // With a zone mark the date is the UTC one: 20:00 UTC on the 4th is the 5th in Kolkata.
    ['UTC yesterday evening', '2024-02-04T20:00:00Z', '04-Feb-2024'],
  ])('formatDateForChatListing of %s', (_case, text, shown) => {
    // Replaces Date alone and leaves timers real. Noon in Kolkata is 06:30 UTC, so "today" is 5
    // February in both zones.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-02-05T12:00:00+05:30'));
    expect(Utility.formatDateForChatListing(text)).toBe(shown);
  });

  it('fails on a text that is not a date', () => {
    expect(() => Utility.formatDateForChatListing('yesterday')).toThrow(SyntaxError);
  });

  // Six digits leave the alpha byte at 0, as no opaque default is added; a ninth digit is cut off
  // by the 32-bit mask.
  it.each([
    ['ffffffff', 0xffffffff],
    ['ff000000', 0xff000000],
    ['ffcdced1', 0xffcdced1],
    ['cdced1', 0x00cdced1],
    ['1ffcdced1', 0xffcdced1],
  ])('hexToColor(%s)', (text, value) => {
    expect(Utility.hexToColor(text).value).toBe(value);
  });

  it.each(['', 'xyz', '#ffffff', '0xff'])('hexToColor refuses %o', (text) => {
    expect(() => Utility.hexToColor(text)).toThrow(SyntaxError);
  });

  it('reads the version without the build number', async () => {
    expect(await Utility.getAppVersion()).toBe('1.0.0');
  });
});
