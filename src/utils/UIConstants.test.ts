import { describe, expect, it } from 'vitest';
import { UIConstants } from './UIConstants';

describe('UIConstants.imageProvider', () => {
  it.each([
    ['an https address', 'https://cdn.example.com/p/1.jpg', 'https://cdn.example.com/p/1.jpg'],
    ['an http address', 'http://127.0.0.1:8787/photos/a.jpg', 'http://127.0.0.1:8787/photos/a.jpg'],
    [
      'an address with blanks around it',
      '  https://cdn.example.com/a b.jpg ',
      'https://cdn.example.com/a%20b.jpg',
    ],
  ])('loads %s at scale 1', (_case, address, src) => {
    expect(UIConstants.imageProvider(address)).toEqual({ src, scale: 1 });
  });

  it.each([
    ['the empty text', ''],
    ['blanks', '   '],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:image/svg+xml,<svg onload="alert(1)"/>'],
    ['a file address', 'file:///etc/passwd'],
    ['a relative path', '/photos/a.jpg'],
    ['the text of a missing value', 'null'],
  ])('loads nothing for %s', (_case, address) => {
    expect(UIConstants.imageProvider(address)).toEqual({ src: undefined, scale: 1 });
  });
});
