/*
 * Tables of input and expected answer for the three form validators, where undefined means that
 * the text is accepted.
 */
import { describe, expect, it } from 'vitest';
import { InputValidators } from './InputValidators';

describe('InputValidators', () => {
  it.each([
    ['', "Email can't be empty"],
    [undefined, "Email can't be empty"],
    ['riya@example.com', undefined],
    ['RIYA.SHAH@EXAMPLE.CO.IN', undefined],
    ['first.middle.last@mail-host.example.org', undefined],
    ['riya@example.c', 'Enter valid email address'],
    ['riya..shah@example.com', 'Enter valid email address'],
    ['.riya@example.com', 'Enter valid email address'],
    ['riya@[999.1.22.333]', undefined],
    ['"riya shah"@example.com', undefined],
    ['riya shah@example.com', 'Enter valid email address'],
    ['riya@example', 'Enter valid email address'],
    ['riya@@example.com', 'Enter valid email address'],
    [' riya@example.com', 'Enter valid email address'],
  ])('e-mail %j', (text, error) => {
    expect(InputValidators.validateEmail(text)).toBe(error);
  });

  // Six digits are too few and seven are enough; a space or a plus sign fails the digits-only
  // rule.
  it.each([
    ['', "Mobile number can't be empty"],
    ['987654', 'Enter valid mobile number'],
    ['9876543', undefined],
    ['987654321012345', undefined],
    ['98765 43210', 'Enter valid mobile number'],
    ['+919876543', 'Enter valid mobile number'],
  ])('mobile %j', (text, error) => {
    expect(InputValidators.validateMobile(text)).toBe(error);
  });

  // "+1264" has the full four digits allowed after the plus sign.
  it.each([
    ['', "Country code can't be empty"],
    ['+91', undefined],
    ['+1264', undefined],
    ['91', 'Enter valid country code'],
    ['+', 'Enter valid country code'],
    ['+9a', 'Enter valid country code'],
  ])('country code %j', (text, error) => {
    expect(InputValidators.validateCountyCode(text)).toBe(error);
  });
});
