import { MatchesFilter } from '@/profile_listing/data/paging/MatchesFilter';

// The list controller itself arrives with the match lists; until then this holds what the data layer needs.
export class MatchesBloc {
  /** The listing request's "type" for a filter: empty for `all` and `none`, else the filter's name. */
  static getFilterFromEnum(filter: MatchesFilter): string {
    return filter === MatchesFilter.all || filter === MatchesFilter.none ? '' : filter.name;
  }
}
