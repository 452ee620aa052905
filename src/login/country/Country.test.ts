/*
 * Checks how the country list is read and filtered, first with small hand-made lists and then with
 * the real asset file. The hand-made lists pin the rules for broken entries and for matching,
 * while the asset tests make sure that the shipped data fits the code field and loses no entry on
 * reading.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { type Country, filterCountries, readCountries } from './Country';

const names = (countries: readonly Country[]) => countries.map((c) => c.name);

describe('readCountries', () => {
  it('reads [name, code, num] entries in the order of the text', () => {
    const countries = readCountries('[["India","IN","91"],["United States","US","1"]]');
    expect(countries.map(String)).toEqual([
      'Country{name: India, code: IN, num: 91}',
      'Country{name: United States, code: US, num: 1}',
    ]);
    expect(countries.map((c) => c.formatted)).toEqual(['India (+91)', 'United States (+1)']);
  });

  it('skips entries that do not read and keeps the rest', () => {
    // Each entry that fails breaks the shape differently: too short, a plain string, null, a
    // number where text is needed, an object instead of a list. Algeria is kept because only the
    // first three elements are looked at.
    const text = JSON.stringify([
      ['Albania', 'AL', '355'],
      ['Nowhere', 'XX'],
      'Atlantis',
      null,
      ['Numeric', 'NU', 44],
      { name: 'Object', code: 'OB', num: '1' },
      ['Algeria', 'DZ', '213', 'extra'],
    ]);
    expect(names(readCountries(text))).toEqual(['Albania', 'Algeria']);
  });

  it.each([
    ['not JSON', '[["India","IN","91"]'],
    ['not a list', '{"India":"91"}'],
  ])('fails for a text that is %s', (_case, text) => {
    // One bad entry is skipped, but a text that is no list at all throws. The first sample lacks
    // its closing bracket.
    expect(() => readCountries(text)).toThrow();
  });
});

describe('filterCountries', () => {
  // The entries overlap on purpose: '+6' becomes '6' and is found in 62, 1876 and 960, while
  // 'Number 91 Island' matches '91' by its name although its number is 7.
  const list = readCountries(
    JSON.stringify([
      ['India', 'IN', '91'],
      ['Indonesia', 'ID', '62'],
      ['Jamaica', 'JM', '1876'],
      ['Maldives', 'MV', '960'],
      ['United States', 'US', '1'],
      ['Number 91 Island', 'N9', '7'],
    ]),
  );

  it.each([
    ['', ['India', 'Indonesia', 'Jamaica', 'Maldives', 'United States', 'Number 91 Island']],
    ['+', ['India', 'Indonesia', 'Jamaica', 'Maldives', 'United States', 'Number 91 Island']],
    ['+91', ['India', 'Number 91 Island']],
    // A digit matches anywhere in the number, not only at its start.
    ['1', ['India', 'Jamaica', 'United States', 'Number 91 Island']],
    ['+6', ['Indonesia', 'Jamaica', 'Maldives']],
    // Letters match names whatever their case, never numbers.
    ['IND', ['India', 'Indonesia']],
    ['++9+1', ['India', 'Number 91 Island']],
    ['xyz', []],
  ])('the filter %j keeps %j', (filter, expected) => {
    expect(names(filterCountries(list, filter))).toEqual(expected);
  });
});

describe('the country list asset', () => {
  const text = readFileSync(
    path.resolve(import.meta.dirname, '../../../public/assets/country_code.json'),
    'utf8',
  );
  const countries = readCountries(text);

  it('reads whole: every entry is a country with a dialling number the code field can hold', () => {
    // readCountries drops bad entries silently apart from a log line, so the count is compared
    // with the raw list to reveal any that were skipped.
    expect(countries).toHaveLength((JSON.parse(text) as unknown[]).length);
    expect(countries.length).toBeGreaterThan(240);
    // "+" and the number must fit the code field's five characters, and the server's "+" and 1-4 digits.
    expect(countries.filter((c) => !/^\d{1,4}$/.test(c.num)).map(String)).toEqual([]);
    expect(countries.filter((c) => !/^[A-Z]{2}$/.test(c.code)).map(String)).toEqual([]);
    // Codes and names must be unique, but numbers need not be: the United States and Canada share
    // '1'.
    expect(new Set(countries.map((c) => c.code)).size).toBe(countries.length);
    expect(new Set(countries.map((c) => c.name)).size).toBe(countries.length);
  });

  it.each([
    ['India', '91'],
    ['United States', '1'],
    ['United Kingdom', '44'],
    ['United Arab Emirates', '971'],
    ['Singapore', '65'],
    ['Australia', '61'],
    ['Canada', '1'],
    ['Jamaica', '1876'],
  ])('holds %s with +%s', (name, num) => {
    expect(countries.find((c) => c.name === name)?.num).toBe(num);
  });
});
