import type { ReactElement } from 'react';
import { IndexTypes } from '@/profile_listing/data/paging/IndexTypes';
import { MatchesFilter } from '@/profile_listing/data/paging/MatchesFilter';
import { PlainListTab } from './listTab';

/** The Interested tab. */
export function InterestedTabContent(): ReactElement {
  return (
    <PlainListTab
      indexType={IndexTypes.interested}
      fetchFilter={MatchesFilter.all}
      listFilter={MatchesFilter.all}
    />
  );
}
