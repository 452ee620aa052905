/*
 * Checks how an action's target is read, written and compared. Particular care goes to the
 * activity id, which may arrive as a number or a text, and to the address, which counts in
 * comparison but is not written.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/core/JsonReader';
import { Properties } from './Properties';

describe('Properties', () => {
  // The number 42 becomes the text '42', while null and a missing id both end up as the same
  // default, not as undefined.
  it.each([
    [{ activity_id: 42 }, '42'],
    [{ activity_id: '88140' }, '88140'],
    [{ activity_id: null }, ''],
    [{}, ''],
  ])('%o has the activity id %o', (json, id) => {
    expect(Properties.fromJson(json)?.activityId).toBe(id);
  });

  it('reads {} as a target without profile, list or address', () => {
    expect(Properties.fromJson({})).toMatchObject({
      profileId: undefined,
      listingType: undefined,
      url: undefined,
    });
  });

  // Unlike {}, which gives a target with its defaults, no object at all gives no target.
  it.each([[null], [undefined]])('reads %o as no target', (json) => {
    expect(Properties.fromJson(json)).toBeUndefined();
  });

  // The last row is a bare text in place of the object, and it fails instead of counting as no
  // target.
  it.each([[{ profile_id: 7 }], [{ listing_type: ['interest'] }], [{ url: {} }], ['ORV1']])(
    'fails for %o',
    (json) => {
      expect(() => Properties.fromJson(json)).toThrow(JsonTypeError);
    },
  );

  it('drops the address when written, in key order', () => {
    const target = Properties.fromJson({
      profile_id: 'ORV20588',
      activity_id: 88140,
      listing_type: 'recommended',
      url: 'https://example.com',
    });
    // The number 88140 comes back as '88140', and the address is gone, so the expected target
    // below is built without one.
    const written = target!.toJson();
    expect(Object.keys(written)).toEqual(['profile_id', 'listing_type', 'activity_id']);
    const again = Properties.fromJson(written);
    expect(again?.url).toBeUndefined();
    expect(
      again?.equals(
        new Properties({ profileId: 'ORV20588', activityId: '88140', listingType: 'recommended' }),
      ),
    ).toBe(true);
  });

  it('compares all four fields', () => {
    const a = Properties.fromJson({
      profile_id: 'ORV1',
      activity_id: 1,
      listing_type: 'interest',
      url: 'https://a',
    });
    // The ids 1 and '1' are equal because both become text on reading, before anything is
    // compared.
    expect(
      a?.equals(
        Properties.fromJson({
          profile_id: 'ORV1',
          activity_id: '1',
          listing_type: 'interest',
          url: 'https://a',
        }),
      ),
    ).toBe(true);
    // Only the address differs here, and that alone makes the targets unequal.
    expect(
      a?.equals(
        Properties.fromJson({
          profile_id: 'ORV1',
          activity_id: 1,
          listing_type: 'interest',
          url: 'https://b',
        }),
      ),
    ).toBe(false);
  });
});
