/*
 * Checks how photo records are read from JSON, written back and turned into image addresses. The
 * address tests go through Photos, which joins two texts and hands the result to imageAddress;
 * that filter is also tested alone. The JSON tests then read, write and reread both single photos
 * and the PhotoDetails block around them, and pin which inputs raise JsonTypeError.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/core/JsonReader';
import { PhotoDetails } from './PhotoDetails';
import { imageAddress, Photos } from './Photos';

const photo = {
  domain_name: 'https://cdn.example/m/',
  small: 'a_s.jpg',
  medium: 'a_m.jpg',
  profile_photo: true,
  semilarge: 'a_sl.jpg',
  large: 'a_l.jpg',
};

describe('Photos addresses', () => {
  it('joins the domain name and the size text with nothing between them', () => {
    // This domain name has no closing slash, so "m" and "a_m.jpg" run together as "ma_m.jpg"; a
    // slash slipped in by the join would fail here.
    const joined = Photos.fromJson({ domain_name: 'https://cdn.example/m', medium: 'a_m.jpg' });
    expect(joined.getMedium()).toBe('https://cdn.example/ma_m.jpg');
    expect(Photos.fromJson(photo).getAddress('large')).toBe('https://cdn.example/m/a_l.jpg');
  });

  // The scheme rows split the address over both keys, as "javascript:" plus "alert(1)", so the
  // check has to look at the joined text. The first two rows need the test for a missing part,
  // without which the word "undefined" would be joined in.
  it.each([
    ['no domain name', { medium: 'a_m.jpg' }],
    ['no medium text', { domain_name: 'https://cdn.example/' }],
    ['nothing', {}],
    ['a javascript address', { domain_name: 'javascript:', medium: 'alert(1)' }],
    ['a data address', { domain_name: 'data:image/png;base64,', medium: 'AAAA' }],
    ['a file address', { domain_name: 'file:///etc/', medium: 'passwd' }],
    ['a bare path', { domain_name: '/photos/', medium: 'a_m.jpg' }],
    ['an empty address', { domain_name: '', medium: '' }],
  ])('gives no medium address for %s', (_case, json) => {
    expect(Photos.fromJson(json).getMedium()).toBeUndefined();
  });

  it.each([
    ['http://127.0.0.1:8787/photos/a.jpg', 'http://127.0.0.1:8787/photos/a.jpg'],
    ['HTTPS://CDN.EXAMPLE/a.jpg', 'HTTPS://CDN.EXAMPLE/a.jpg'],
    ['ftp://cdn.example/a.jpg', undefined],
    ['http://cdn.example/a.jpg', undefined],
    ['not an address', undefined],
    [undefined, undefined],
  ])('uses %o as an image source: %o', (address, source) => {
    expect(imageAddress(address)).toBe(source);
  });
});

describe('Photos and PhotoDetails JSON', () => {
  it('writes every photo key in order and reads it back equal', () => {
    const first = Photos.fromJson(photo);
    expect(Object.keys(first.toJson())).toEqual([
      'domain_name',
      'small',
      'medium',
      'profile_photo',
      'semilarge',
      'large',
    ]);
    expect(Photos.fromJson(first.toJson()).equals(first)).toBe(true);
    // Missing values are written as null rather than dropped, so the six keys are there even for
    // an empty photo.
    expect(Photos.fromJson({}).toJson()).toEqual({
      domain_name: null,
      small: null,
      medium: null,
      profile_photo: null,
      semilarge: null,
      large: null,
    });
  });

  it.each([
    [{ photos: [photo, { ...photo, profile_photo: false }], status: 'approved', displayStatus: 'Visible' }],
    [{}],
    [{ photos: null }],
  ])('writes the photo block %o in order and reads it back equal', (json) => {
    const first = PhotoDetails.fromJson(json);
    const written = first.toJson();
    expect(Object.keys(written)).toEqual(['photos', 'status', 'displayStatus']);
    // Going through real JSON text shows that nothing needed for equality is lost in it, as an
    // undefined value would be.
    expect(PhotoDetails.fromJson(JSON.parse(JSON.stringify(written))).equals(first)).toBe(true);
  });

  it('keeps the photos in their order', () => {
    const details = PhotoDetails.fromJson({ photos: [{ medium: 'first' }, { medium: 'second' }] });
    expect(details.photos.map((p) => p.medium)).toEqual(['first', 'second']);
    expect(PhotoDetails.fromJson({}).photos).toEqual([]);
  });

  // A wrong type deep inside, such as a number for "large" in one photo, fails the whole block.
  it.each([[{ photos: 'a.jpg' }], [{ photos: [1] }], [{ status: 1 }], [{ photos: [{ large: 2 }] }]])(
    'fails for %o',
    (json) => {
      expect(() => PhotoDetails.fromJson(json)).toThrow(JsonTypeError);
    },
  );
});
