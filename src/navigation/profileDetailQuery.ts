import { IndexTypes } from '@/profile_listing/data/paging/IndexTypes';
import { MatchesFilter } from '@/profile_listing/data/paging/MatchesFilter';
import type { RouteParams } from './KaveloRouter';

/** What the "/profile-detail" query names, read by exact name. */
export interface ProfileDetailQuery {
  readonly profileId: string | undefined;
  readonly indexType: IndexTypes;
  readonly matchesFilter: MatchesFilter;
  readonly currentPosition: number;
}

const first = (params: RouteParams, key: string): string | undefined => params[key]?.[0];

/** "current_position" as a decimal integer, 0 when absent or unreadable. */
function position(text: string | undefined): number {
  if (text === undefined || !/^[+-]?\d+$/.test(text.trim())) return 0;
  return Number.parseInt(text, 10);
}

/**
 * The list and filter by their exact names ("match" is no list, "declined" neither), or why the query
 * names none.
 */
export function readProfileDetailQuery(params: RouteParams): ProfileDetailQuery | string {
  const list = first(params, 'index_type');
  const filter = first(params, 'matches_filter');
  const indexType = IndexTypes.values.find((type) => type.name === list);
  if (!indexType) return `"index_type" ${JSON.stringify(list ?? null)} names no list`;
  const matchesFilter = MatchesFilter.values.find((value) => value.name === filter);
  if (!matchesFilter) return `"matches_filter" ${JSON.stringify(filter ?? null)} names no filter`;
  const profileId = first(params, 'profile_id');
  return {
    profileId: profileId === undefined || profileId.trim() === '' ? undefined : profileId,
    indexType,
    matchesFilter,
    currentPosition: position(first(params, 'current_position')),
  };
}

/** Why "/profile-detail" cannot show this query, or none. */
export function profileDetailRefusal(params: RouteParams): string | undefined {
  const query = readProfileDetailQuery(params);
  return typeof query === 'string' ? query : undefined;
}
