/*
 * Checks the pure arithmetic of `bottomWindow` with made-up row heights, so no DOM or measuring is
 * involved.
 */
import { describe, expect, it } from 'vitest';
import { bottomWindow } from './useBottomAnchoredWindow';

describe('bottomWindow', () => {
  const fixed = (size: number) => () => size;

  // At offset 300 the range is 100 to 1100: rows 0 and 1 end by 100 and are skipped, and row 22
  // starts at 1100, so row 21 is last. At 9000 every row is below the range, but the oldest is
  // still built.
  it.each([
    // 100 rows of 50; a screen of 600 with 200 around it.
    { name: 'at the newest row', offset: 0, first: 0, last: 15, below: 0 },
    { name: 'scrolled up a little', offset: 300, first: 2, last: 21, below: 100 },
    { name: 'at the oldest end', offset: 4400, first: 84, last: 99, below: 4200 },
    { name: 'beyond the oldest end', offset: 9000, first: 99, last: 99, below: 4950 },
  ])('$name', ({ offset, first, last, below }) => {
    const window = bottomWindow(100, fixed(50), offset, 600, 200);
    expect(window).toEqual({ first, last, below, above: (99 - last) * 50 });
    // Built rows and the room of the others add up to the whole list.
    expect(window.below + (window.last - window.first + 1) * 50 + window.above).toBe(5000);
  });

  it('builds 200 messages only near the screen', () => {
    // The range ends at 900; row 10 starts at 864 and row 11 at 928, so 11 rows are built.
    const window = bottomWindow(200, (i) => (i % 3 === 0 ? 120 : 64), 0, 600, 300);
    expect(window.last - window.first + 1).toBeLessThan(20);
  });

  it('builds every row of a short list, and nothing of an empty one', () => {
    expect(bottomWindow(3, fixed(50), 0, 600, 200)).toEqual({ first: 0, last: 2, below: 0, above: 0 });
    // A `last` of -1 makes `last - first + 1` zero.
    expect(bottomWindow(0, fixed(50), 0, 600, 200)).toEqual({ first: 0, last: -1, below: 0, above: 0 });
  });

  it('builds the one row that fills the screen', () => {
    expect(bottomWindow(5, fixed(2000), 500, 600, 0)).toEqual({ first: 0, last: 0, below: 0, above: 8000 });
  });
});
