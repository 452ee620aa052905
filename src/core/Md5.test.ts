/*
 * Checks md5Hex first against two fixed digests, then against Node's own implementation.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { md5Hex } from './Md5';

describe('md5Hex', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
  ])('%j', (text, digest) => {
    expect(md5Hex(text)).toBe(digest);
  });

  // Padding adds one byte and an eight-byte length, so 55 bytes still fit one block and 56 need
  // two; 119 is 64 + 55.
  it('agrees with Node for UTF-8 text and lengths around the 64-byte block edges', () => {
    for (const text of [
      '₹ पैसा',
      'a'.repeat(55),
      'b'.repeat(56),
      'c'.repeat(64),
      'd'.repeat(119),
      'e'.repeat(1000),
    ]) {
      expect(md5Hex(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
    }
  });
});
