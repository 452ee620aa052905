/*
 * Checks that a chip's copyable flag follows from its text, and that a chip group keeps texts and
 * flags when written to JSON and read again. Most cases enter through Chips.fromJson, which builds
 * the ChipData objects.
 */
import { describe, expect, it } from 'vitest';
import { ChipData } from './ChipData';
import { Chips } from './Chips';

describe('chips', () => {
  // The rows pin a case-sensitive match that may sit anywhere in the text: "My Profile ID is
  // ORV20411" counts, while "ProfileID" without the space does not.
  it.each([
    ['Profile ID - ORV20411', true],
    ['My Profile ID is ORV20411', true],
    ['Profile ID', true],
    ['profile id - ORV20411', false],
    ['PROFILE ID - ORV20411', false],
    ['ID - ORV20411', false],
    ['ProfileID', false],
    ['Never Married', false],
  ])('%o is copyable: %o', (text, copyable) => {
    expect(Chips.fromJson({ values: [text] }).values[0]?.isCopyable).toBe(copyable);
  });

  it('takes the copyable flag from the text, never from JSON', () => {
    const group = Chips.fromJson({ category: 'Basic', values: ['Hindu'], isCopyable: true });
    expect(group.values[0]?.isCopyable).toBe(false);
  });

  it('keeps texts and flags through writing and reading back', () => {
    const group = Chips.fromJson({ category: 'Basic', values: ['Profile ID - ORV20411', 'Hindu'] });
    // The written group holds texts but no flags, so the true expected below has to be derived
    // afresh from the text.
    const again = Chips.fromJson(JSON.parse(JSON.stringify(group.toJson())));
    expect(again.values.map((chip) => [chip.value, chip.isCopyable])).toEqual([
      ['Profile ID - ORV20411', true],
      ['Hindu', false],
    ]);
    expect(again.equals(group)).toBe(true);
  });

  it('reads a group without values as empty', () => {
    expect(Chips.fromJson({ category: 'Hobbies' }).values).toEqual([]);
    expect(Chips.fromJson({ values: null }).toJson()).toEqual({ category: null, values: [] });
  });

  it('writes one chip as its text and flag', () => {
    expect(new ChipData('Profile ID - ORV20411').toJson()).toEqual({
      value: 'Profile ID - ORV20411',
      isCopyable: true,
    });
  });
});
