/*
 * Pins how one profile card is read from server JSON, shown as a height, written and compared.
 * Most cases start from a card with just the two required keys and add the key under test through
 * a small helper, while a full card covers the nested records. Reading is strict about most types,
 * but the height takes any JSON value and the hidden mark has its own rule. The writing tests
 * check key order as well as values, since the written form differs from the one that is read.
 */
import { describe, expect, it } from 'vitest';
import { JsonMissingError, JsonTypeError } from '@/core/JsonReader';
import { ProfileCardData } from './ProfileCardData';
import type { RelationshipStatus } from './RelationshipStatus';

const minimal = { memberlogin: 'm1', member_id: '7' };
/**
 * The extra keys are spread last, so a case can also replace one of the required keys.
 */
const read = (extra: Record<string, unknown>) => ProfileCardData.fromJson({ ...minimal, ...extra });

const full = {
  memberlogin: 'ORV20411',
  member_id: '20411',
  display_name: 'Ananya Iyer',
  age: '28',
  height: 64,
  occupation: 'Software Engineer',
  caste: 'Iyer',
  city: 'Bengaluru',
  gender: 'Female',
  profile_hidden: 'N',
  relationship_status: { contact_status: 'profile_contacted', activity_id: 88123 },
  tag: 'exclusive',
  membership_tag: 'ORVAN',
  verification: { shield_state: 'GREEN', verified_proofs: ['Aadhaar'] },
  photo_details: { photos: [{ domain_name: 'https://cdn.example/', medium: 'a_m.jpg' }] },
};

describe('ProfileCardData reading', () => {
  it('reads a card with only its two required keys', () => {
    const card = ProfileCardData.fromJson(minimal);
    // toMatchObject looks at the named fields alone, so the loop below checks that the remaining
    // ones are undefined. A missing height is the text "null", not undefined.
    expect(card).toMatchObject({ memberlogin: 'm1', memberId: '7', height: 'null', profileHidden: false });
    for (const field of [
      'displayName',
      'age',
      'occupation',
      'caste',
      'city',
      'gender',
      'relationshipStatus',
      'tag',
      'membershipTag',
      'verification',
      'photoDetails',
    ] as const) {
      // The second argument names the field in a failure message; without it a failing pass of the
      // loop would not tell which field was set.
      expect(card[field], field).toBeUndefined();
    }
  });

  it('reads every part of a full card', () => {
    const card = ProfileCardData.fromJson(full);
    expect(card.displayName).toBe('Ananya Iyer');
    // The number 64 in the JSON is held as text, as is the numeric activity id two lines below.
    expect(card.height).toBe('64');
    expect(card.relationshipStatus?.contactStatus).toBe('profile_contacted');
    expect(card.relationshipStatus?.activityId).toBe('88123');
    expect(card.verification?.verifiedProofs).toEqual(['Aadhaar']);
    expect(card.photoDetails?.photos[0]?.getMedium()).toBe('https://cdn.example/a_m.jpg');
  });

  // Just the exact capital "Y" hides a profile. Other values, even of another type, count as not
  // hidden and raise no error, unlike the text fields.
  it.each([
    ['Y', true],
    ['y', false],
    ['N', false],
    [true, false],
    [1, false],
    [null, false],
  ])('"profile_hidden": %o gives %o', (value, hidden) => {
    expect(read({ profile_hidden: value }).profileHidden).toBe(hidden);
  });

  // A null "caste" counts as absent, so "cast" is used for it too; when both hold a text, "caste"
  // wins.
  it.each([
    [{ caste: null, cast: 'Nair' }, 'Nair'],
    [{ cast: 'Nair' }, 'Nair'],
    [{ caste: 'Iyer', cast: 'Nair' }, 'Iyer'],
    [{}, undefined],
  ])('caste of %o is %o', (extra, caste) => {
    expect(read(extra).caste).toBe(caste);
  });

  // "tag" wins over "tags", and a null "tag" falls through to "tags".
  it.each([
    [{ tag: 'exclusive' }, 'exclusive'],
    [{ tag: 'interest', tags: 'recommended' }, 'interest'],
    [{ tags: 'recommended' }, 'recommended'],
    [{ tag: null, tags: 'recommended' }, 'recommended'],
    [{}, undefined],
  ])('the list tag of %o is %o', (extra, tag) => {
    expect(read(extra).tag).toBe(tag);
  });

  // A null required key counts as missing, while one of the wrong type is a type error: the number
  // 7 is not turned into the id "7". A fault in a nested record fails the whole card, so a single
  // null photo is enough to lose it.
  it.each([
    ['memberlogin absent', { member_id: '7' }, JsonMissingError],
    ['memberlogin null', { memberlogin: null, member_id: '7' }, JsonMissingError],
    ['member_id a number', { memberlogin: 'm1', member_id: 7 }, JsonTypeError],
    ['age a number', { ...minimal, age: 27 }, JsonTypeError],
    ['caste absent and cast a number', { ...minimal, cast: 3 }, JsonTypeError],
    ['tag a list', { ...minimal, tag: ['exclusive'] }, JsonTypeError],
    ['relationship_status a text', { ...minimal, relationship_status: 'x' }, JsonTypeError],
    [
      'verification without its proofs',
      { ...minimal, verification: { shield_state: 'GREEN' } },
      JsonMissingError,
    ],
    ['photo_details.photos an object', { ...minimal, photo_details: { photos: {} } }, JsonTypeError],
    ['a photo that is null', { ...minimal, photo_details: { photos: [null] } }, JsonTypeError],
    [
      'profile_photo a text',
      { ...minimal, photo_details: { photos: [{ profile_photo: 'Y' }] } },
      JsonTypeError,
    ],
  ])('fails with %s', (_case, json, error) => {
    expect(() => ProfileCardData.fromJson(json)).toThrow(error);
  });

  it('fails for a card that is not an object', () => {
    expect(() => ProfileCardData.fromJson(null)).toThrow(JsonTypeError);
    // An array is refused too, although JavaScript counts it as an object.
    expect(() => ProfileCardData.fromJson([minimal])).toThrow(JsonTypeError);
  });
});

describe('ProfileCardData height', () => {
  // JSON numbers are JavaScript numbers: 65.0 is the number 65 and reads as "65".
  it.each([
    [65, '65', `5'5"`],
    [72, '72', `6'0"`],
    [65.0, '65', `5'5"`],
    [11, '11', `0'11"`],
    [' 70 ', ' 70 ', `5'10"`],
    ['+60', '+60', `5'0"`],
    ['-13', '-13', `-1'11"`],
    [65.5, '65.5', ''],
    ['65.0', '65.0', ''],
    ["5'5", "5'5", ''],
    ['', '', ''],
    [null, 'null', ''],
    [undefined, 'null', ''],
    [true, 'true', ''],
  ])('"height": %o reads as %o, in feet and inches %o', (value, text, feet) => {
    // The undefined row stands for a card without the key, so the key is left out rather than set
    // to undefined.
    const card = read(value === undefined ? {} : { height: value });
    expect(card.height).toBe(text);
    // An empty result means the text is not a plain whole number: "65.0" sent as text keeps its
    // point and gives nothing, while the number 65.0 gives 5'5". Spaces and a sign are accepted,
    // and the stored text keeps them.
    expect(card.toFeetAndInches()).toBe(feet);
  });
});

describe('ProfileCardData writing', () => {
  it('writes a minimal card with nulls, in order, without the login', () => {
    const json = ProfileCardData.fromJson(minimal).toJson();
    // toEqual ignores key order and keys whose value is undefined, so the key list is compared by
    // itself. It also proves that the absent optional parts have no key at all, where absent plain
    // fields are written as null.
    expect(Object.keys(json)).toEqual([
      'member_id',
      'display_name',
      'age',
      'height',
      'occupation',
      'caste',
      'city',
      'gender',
      'profile_hidden',
      'membership_tag',
    ]);
    expect(json).toEqual({
      member_id: '7',
      display_name: null,
      age: null,
      height: 'null',
      occupation: null,
      caste: null,
      city: null,
      gender: null,
      profile_hidden: false,
      membership_tag: null,
    });
  });

  // The written card is not the card that was read: "tag" moves to "tags", the number 64 becomes
  // the text "64", and "N" becomes false.
  it('writes the optional parts in their places, the tag under "tags"', () => {
    const json = ProfileCardData.fromJson(full).toJson();
    expect(Object.keys(json)).toEqual([
      'member_id',
      'display_name',
      'age',
      'height',
      'occupation',
      'caste',
      'city',
      'gender',
      'profile_hidden',
      'relationship_status',
      'tags',
      'membership_tag',
      'verification',
      'photo_details',
    ]);
    expect(json.tags).toBe('exclusive');
    expect(json.height).toBe('64');
    expect(json.profile_hidden).toBe(false);
  });
});

describe('ProfileCardData equality', () => {
  it('compares all fields, nested records by value', () => {
    // structuredClone gives the second card its own nested objects, so equality cannot come from
    // shared references.
    expect(ProfileCardData.fromJson(full).equals(ProfileCardData.fromJson(structuredClone(full)))).toBe(true);
    expect(ProfileCardData.fromJson(full).equals(ProfileCardData.fromJson({ ...full, city: 'Mysuru' }))).toBe(
      false,
    );
    // The medium text of one photo is the sole difference, so the comparison has to reach down
    // through the photo block and its list.
    const otherPhoto = { photos: [{ domain_name: 'https://cdn.example/', medium: 'b_m.jpg' }] };
    expect(
      ProfileCardData.fromJson(full).equals(ProfileCardData.fromJson({ ...full, photo_details: otherPhoto })),
    ).toBe(false);
  });

  it('follows a replaced state word of its relationship record', () => {
    const a = ProfileCardData.fromJson(full);
    const b = ProfileCardData.fromJson(full);
    // The cast drops the undefined that the optional field allows. The card is not rebuilt after
    // the change: it holds the record itself, whose setter updates what the record compares.
    (b.relationshipStatus as RelationshipStatus).contactStatus = 'meeting_pending';
    expect(a.equals(b)).toBe(false);
  });
});
