/*
 * Runs `UIConstants.imageProvider` over two tables of addresses: one that must come back as `src`,
 * one that must leave `src` undefined. Scale is 1 in both, so a refused address still gives a
 * source object and no exception.
 */
import { describe, expect, it } from 'vitest';
import { UIConstants } from './UIConstants';

describe('UIConstants.imageProvider', () => {
  it.each([
    ['an https address', 'https://cdn.example.com/p/1.jpg', 'https://cdn.example.com/p/1.jpg'],
    ['a loopback http address', 'http://127.0.0.1:8787/photos/a.jpg', 'http://127.0.0.1:8787/photos/a.jpg'],
    ['a localhost http address', 'http://localhost:8787/a.png', 'http://localhost:8787/a.png'],
    [
      'an address with blanks around it',
      '  https://cdn.example.com/a b.jpg ',
      'https://cdn.example.com/a%20b.jpg',
    ],
  ])('loads %s at scale 1', (_case, address, src) => {
    expect(UIConstants.imageProvider(address)).toEqual({ src, scale: 1 });
  });

  // Refusals come from different branches: blanks end at the trim, `/photos/a.jpg` and `null` make
  // `new URL` throw, and the others parse but fail the scheme or host test.
  it.each([
    ['the empty text', ''],
    ['blanks', '   '],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:image/svg+xml,<svg onload="alert(1)"/>'],
    ['a file address', 'file:///etc/passwd'],
    ['a relative path', '/photos/a.jpg'],
    ['a plain http address off this machine', 'http://cdn.example.com/p/1.jpg'],
    ['the text of a missing value', 'null'],
  ])('loads nothing for %s', (_case, address) => {
    expect(UIConstants.imageProvider(address)).toEqual({ src: undefined, scale: 1 });
  });
});
