import type { ReactElement } from 'react';
import { IndexTypes } from '@/profile_listing/data/paging/IndexTypes';
import { MatchesFilter } from '@/profile_listing/data/paging/MatchesFilter';
import { PlainListTab } from './listTab';

/** The Mutual Interests tab. */
export function MutualTabContent(): ReactElement {
  return (
    <PlainListTab
      indexType={IndexTypes.mutual}
      fetchFilter={MatchesFilter.all}
      listFilter={MatchesFilter.none}
    />
  );
}
