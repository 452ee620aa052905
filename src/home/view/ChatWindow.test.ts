/*
 * Checks the day headers against a fixed local time just after midnight, including keys that yield
 * no header.
 */
import { describe, expect, it } from 'vitest';
import { chatDayHeader } from './ChatWindow';

describe('chatDayHeader', () => {
  const now = new Date(2026, 2, 2, 0, 5);
  it.each([
    ['20260302', 'Today'],
    ['20260301', '01-Mar-2026'],
    ['20251231', '31-Dec-2025'],
    ['', ''],
    ['2026-03-02', ''],
  ])('%j reads %j', (key, header) => {
    expect(chatDayHeader(key, now)).toBe(header);
  });
});
