/*
 * Checks two pure helpers without rendering anything: what a copyable chip yields, and how colour
 * texts become CSS paint.
 */
import { describe, expect, it } from 'vitest';
import { chipCopy } from './ChipList';
import { paintOf, readColors } from './sectionColors';

describe('copy chips', () => {
  // 'Profile ID - ORV-32570 ' is cut after its last dash and trimmed to 32570. Without a dash
  // lastIndexOf gives -1, so the slice starts at 0 and keeps the whole text.
  it.each([
    [
      'outlined, with a dash',
      'Profile ID - ORV32570',
      true,
      'ORV32570',
      'Profile ID ORV32570 copied to clipboard',
    ],
    [
      'outlined, the last dash counts',
      'Profile ID - ORV-32570 ',
      true,
      '32570',
      'Profile ID 32570 copied to clipboard',
    ],
    [
      'outlined, without a dash',
      ' Profile ID ORV1 ',
      true,
      'Profile ID ORV1',
      'Profile ID Profile ID ORV1 copied to clipboard',
    ],
    [
      'gradient, with a dash',
      'Profile ID - ORV32570',
      false,
      'Profile ID - ORV32570',
      'Copied Profile ID - ORV32570!',
    ],
    ['gradient, without a dash', 'Profile ID ORV1', false, 'Profile ID ORV1', 'Copied Profile ID ORV1!'],
  ])('%s', (_case, value, outlined, text, toast) => {
    expect(chipCopy(value, outlined)).toEqual({ text, toast });
  });
});

describe('section colours (AARRGGBB texts)', () => {
  // Alpha 80 is 128 in decimal, and 128 / 255 rounds to 0.502. Unreadable texts drop out before
  // the colours are counted, so 'red' beside one valid colour gives a flat fill, not a gradient.
  it.each([
    [
      'two colours: a gradient from the second to the first',
      ['ff764ca5', 'ff492b6c'],
      'linear-gradient(to right, rgba(73, 43, 108, 1), rgba(118, 76, 165, 1))',
    ],
    ['one colour fills flat', ['80c0a55e'], 'rgba(192, 165, 94, 0.502)'],
    ['no colours leave it white', [], '#ffffff'],
    ['none at all leave it white', undefined, '#ffffff'],
    ['a text that is not a colour is left out', ['red', 'ffc0a55e'], 'rgba(192, 165, 94, 1)'],
    ['six digits are not a colour', ['c0a55e'], '#ffffff'],
  ])('%s', (_case, texts, paint) => {
    expect(paintOf(texts)).toBe(paint);
  });

  // The four bytes all differ, so reading them in another order would fail.
  it('reads alpha first', () => {
    const [color] = readColors(['0a112233']);
    expect([color?.alpha, color?.red, color?.green, color?.blue]).toEqual([0x0a, 0x11, 0x22, 0x33]);
  });
});
