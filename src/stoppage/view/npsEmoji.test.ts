/*
 * Checks which image each band of scores gets, mostly at the edges of the bands, and that other
 * numbers get none.
 */
import { describe, expect, it } from 'vitest';
import { npsEmoji } from './npsEmoji';

describe('the NPS emoji', () => {
  it.each([
    [0, 'nps_0_1_2'],
    [2, 'nps_0_1_2'],
    [3, 'nps_3_4'],
    [4, 'nps_3_4'],
    [5, 'nps_7_8'],
    [6, 'nps_7_8'],
    [8, 'nps_7_8'],
    [9, 'nps_9_10'],
    [10, 'nps_9_10'],
  ])('score %i shows %s', (score, image) => {
    expect(npsEmoji(score)).toBe(`assets/images/${image}.png`);
  });

  // 4.5 fails the whole-number check, while -1 and 11 fall just outside the range.
  it.each([4.5, -1, 11])('score %d shows none', (score) => {
    expect(npsEmoji(score)).toBeUndefined();
  });
});
