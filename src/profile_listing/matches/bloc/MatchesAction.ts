import { BaseEquatable } from '@/core/BaseEquatable';
import type { ProfileCardData } from '@/profile_listing/data/model/ProfileCardData';
import type { IndexTypes } from '@/profile_listing/data/paging/IndexTypes';
import type { MatchesFilter } from '@/profile_listing/data/paging/MatchesFilter';
import type { PagedList } from '@/profile_listing/data/paging/PagedList';

/** What a list view asks of its list controller. */
export abstract class MatchesAction extends BaseEquatable {
  // Public, so that the controller can name the whole family.
  constructor(props: readonly unknown[]) {
    super(props);
  }
}

/** Reload the list from page 1. */
export class FetchAction extends MatchesAction {
  constructor(
    readonly indexType: IndexTypes,
    readonly filter: MatchesFilter,
  ) {
    super([indexType, filter]);
  }

  override toString(): string {
    return `${this.indexType} ${this.filter}`;
  }
}

/** The page after the one loaded last. */
export class FetchMoreAction extends MatchesAction {
  constructor(readonly filter: MatchesFilter) {
    super([filter]);
  }
}

/** A value of the list's cache stream, fed back by the controller itself. */
export class PageLoadedAction extends MatchesAction {
  constructor(readonly pagedList: PagedList<ProfileCardData>) {
    super([pagedList]);
  }
}
