/*
 * Pins that a lone space counts as text, since the check never trims.
 */
import { expect, it } from 'vitest';
import { isNotNullOrEmpty } from './StringExtensions';

it.each([
  [undefined, false],
  [null, false],
  ['', false],
  [' ', true],
  ['a', true],
])('isNotNullOrEmpty(%o) is %s', (text, expected) => {
  expect(isNotNullOrEmpty(text)).toBe(expected);
});
