/*
 * Checks how one page of cards is read when some of its elements are faulty. Unreadable cards are
 * dropped and reported while the others stay in order, but a page whose elements all fail, or
 * whose "data" is not a list, raises an error. The remaining tests cover writing and equality,
 * both of which rest on the cards themselves.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/core/JsonReader';
import { Platform } from '@/platform/Platform';
import { ProfileCardResponse } from './ProfileCardResponse';

/**
 * The id is the login without its first three characters, so "ORV1" gets "1". The extra keys come
 * last and can spoil a card on purpose, as a numeric age does.
 */
const card = (login: string, extra: Record<string, unknown> = {}) => ({
  memberlogin: login,
  member_id: login.slice(3),
  display_name: `Member ${login}`,
  city: 'Pune',
  ...extra,
});

describe('ProfileCardResponse', () => {
  it('keeps every card that reads and reports each one left out by its position only', () => {
    const page = ProfileCardResponse.fromJson({
      data: [
        card('ORV1'),
        card('ORV2', { age: 27 }),
        null,
        card('ORV4'),
        card('ORV5', { verification: { shield_state: 'GREEN' } }),
      ],
    });
    expect(page.data.map((c) => c.memberlogin)).toEqual(['ORV1', 'ORV4']);

    const reports = Platform.web!.crashlytics.reports;
    // Positions count from 0 in the list as received, so the dropped cards are 1, 2 and 4. The
    // whole list is compared, so a report left over from elsewhere would fail this too.
    expect(reports.map((r) => r.message)).toEqual([
      'UnreadableElement: ProfileCardResponse.data: element 1 could not be read and was left out',
      'UnreadableElement: ProfileCardResponse.data: element 2 could not be read and was left out',
      'UnreadableElement: ProfileCardResponse.data: element 4 could not be read and was left out',
    ]);
    expect(reports.every((r) => !r.fatal)).toBe(true);
    const everything = JSON.stringify(reports);
    // A report must not carry member data: neither the login of a dropped card nor the start of
    // its display name may appear in it.
    expect(everything).not.toContain('ORV2');
    expect(everything).not.toContain('Member');
  });

  // An empty result would look the same as a page with no more cards, which is what the next test
  // reads from an absent, null or empty "data".
  it('fails a page none of whose cards read, rather than taking it for the end of the list', () => {
    expect(() => ProfileCardResponse.fromJson({ data: [null, card('ORV2', { age: 27 })] })).toThrow(
      'no element could be read',
    );
  });

  it.each([[{}], [{ data: null }], [{ data: [] }]])('reads %o as an empty page', (json) => {
    expect(ProfileCardResponse.fromJson(json).data).toEqual([]);
  });

  // The third case is a bare list of cards without the object around it.
  it.each([[{ data: {} }], [{ data: 'cards' }], [[card('ORV1')]], [null]])('fails the page %o', (json) => {
    expect(() => ProfileCardResponse.fromJson(json)).toThrow(JsonTypeError);
  });

  it('writes its cards under "data"', () => {
    const page = ProfileCardResponse.fromJson({ data: [card('ORV1', { tag: 'exclusive' })] });
    const written = page.toJson() as { data: Record<string, unknown>[] };
    expect(written.data).toHaveLength(1);
    expect(written.data[0]?.tags).toBe('exclusive');
  });

  it('compares its cards by value', () => {
    const json = { data: [card('ORV1'), card('ORV2')] };
    expect(
      ProfileCardResponse.fromJson(json).equals(ProfileCardResponse.fromJson(structuredClone(json))),
    ).toBe(true);
    expect(
      ProfileCardResponse.fromJson(json).equals(ProfileCardResponse.fromJson({ data: [card('ORV1')] })),
    ).toBe(false);
  });
});
