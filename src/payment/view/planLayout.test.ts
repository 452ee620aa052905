/*
 * Checks the plan page's price text and vertical gaps with tables of inputs and expected results.
 */
import { describe, expect, it } from 'vitest';
import { getPerMonthPrice, proportionateGapAsPerHeight } from './planLayout';

describe('getPerMonthPrice', () => {
  // 100 / 3 gives "33.33"; 99 gives "33.00", cut to "33"; 100.5 gives "33.50", cut to "33.5".
  // 45000 keeps the zeros before the decimal point.
  it.each([
    [100, '₹33.33/month'],
    [99, '₹33/month'],
    [100.5, '₹33.5/month'],
    [10, '₹3.33/month'],
    [0, '₹0/month'],
    [45000, '₹15000/month'],
    [90, '₹30/month'],
  ])('%d', (rawPrice, text) => {
    expect(getPerMonthPrice({ rawPrice, currencySymbol: '₹' })).toBe(text);
  });
});

describe('proportionateGapAsPerHeight', () => {
  it.each([
    [667, [12, 16, 16, 16, 12]],
    [568, [24, 32, 32, 32, 24]],
    [844, [24, 32, 32, 32, 24]],
  ])('a page %d high', (height, gaps) => {
    expect([12, 16, 16, 16, 12].map((base) => proportionateGapAsPerHeight(base, height))).toEqual(gaps);
  });
});
