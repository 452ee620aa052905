/*
 * Checks the JSON readers against one sample object: matching types are returned, null and absent
 * keys give undefined, and wrong types throw. Required keys, text lists and the loose text reader
 * have their own cases.
 */
import { describe, expect, it } from 'vitest';
import {
  JsonMissingError,
  JsonTypeError,
  readAnyAsText,
  readBool,
  readInt,
  readList,
  readObject,
  readString,
  readStringList,
  requireString,
} from './JsonReader';

const json = { s: 'text', i: 3, f: 2.5, b: true, l: [1], o: { a: 1 }, n: null };

describe('strict JSON readers', () => {
  it.each([
    [readString, 's', 'text'],
    [readInt, 'i', 3],
    [readBool, 'b', true],
    [readList, 'l', [1]],
    [readObject, 'o', { a: 1 }],
    [readString, 'n', undefined],
    [readString, 'missing', undefined],
  ] as const)('%o of %s', (reader, key, value) => {
    expect(reader(json, key)).toEqual(value);
  });

  // Near misses matter here: 2.5 is a number but no integer, and a list is not accepted as an
  // object although typeof calls it one.
  it.each([
    [readString, 'i'],
    [readInt, 's'],
    [readInt, 'f'],
    [readBool, 's'],
    [readList, 'o'],
    [readObject, 'l'],
  ] as const)('%o refuses the wrong type under %s', (reader, key) => {
    expect(() => reader(json, key)).toThrow(JsonTypeError);
  });

  it('requires a key where asked', () => {
    expect(() => requireString(json, 'n')).toThrow(JsonMissingError);
    expect(requireString(json, 's')).toBe('text');
  });

  it('reads lists of texts element by element', () => {
    expect(readStringList({ c: ['a', 'b'] }, 'c')).toEqual(['a', 'b']);
    // The match is on part of the message, which names the failing element by its index, counted
    // from 0.
    expect(() => readStringList({ c: ['a', 2] }, 'c')).toThrow('"c[1]"');
  });

  it.each([
    ['x', 'x'],
    [42, '42'],
    [4.5, '4.5'],
    [true, 'true'],
    [null, ''],
    [undefined, ''],
  ])('takes %o as the text %o', (value, text) => {
    expect(readAnyAsText({ v: value }, 'v')).toBe(text);
  });
});
