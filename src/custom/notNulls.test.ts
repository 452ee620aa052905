/*
 * Checks that only null and undefined are dropped, while 0, the empty string and false keep their
 * places.
 */
import { describe, expect, it } from 'vitest';
import { notNulls } from './notNulls';

describe('notNulls', () => {
  it('keeps the present items in their order, including falsy ones', () => {
    const a = { id: 'A' };
    const b = { id: 'B' };
    expect(notNulls([undefined, a, null, b])).toEqual([a, b]);
    expect(notNulls([0, '', false, undefined])).toEqual([0, '', false]);
  });
});
