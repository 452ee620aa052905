import type { StoreProduct } from '@/platform/store/types';

/** The plan's price spread over its three months: the currency symbol, at most two decimals, "/month". */
export function getPerMonthPrice(product: Pick<StoreProduct, 'rawPrice' | 'currencySymbol'>): string {
  const number = (product.rawPrice / 3).toFixed(2).replace(/\.?0+$/, '');
  return `${product.currencySymbol}${number}/month`;
}

/** The base gap on a page 667 high; twice the base on any other height. */
export function proportionateGapAsPerHeight(base: number, pageHeight: number): number {
  return pageHeight / 667 === 1 ? base : base * 2;
}
