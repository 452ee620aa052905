import { BaseEquatable } from '@/core/BaseEquatable';
import type { PageState } from './PageState';

/** A list's items together with the list's paging. */
export class PagedList<T> extends BaseEquatable {
  constructor(
    readonly items: readonly T[],
    readonly pageState: PageState | undefined,
  ) {
    super([items, pageState]);
  }
}
