import { type ReactElement, useEffect, useState } from 'react';
import { IndexTypes } from '@/profile_listing/data/paging/IndexTypes';
import { MatchesFilter } from '@/profile_listing/data/paging/MatchesFilter';
import { FetchAction } from '../bloc/MatchesAction';
import { ProfileListWidget } from '../view/ProfileListWidget';
import { ListTabProvider, newMatchesBloc } from './listTab';

/** The Interested tab. */
export function InterestedTabContent(): ReactElement {
  const [bloc] = useState(newMatchesBloc);
  useEffect(() => {
    bloc.add(new FetchAction(IndexTypes.interested, MatchesFilter.all));
  }, [bloc]);
  return (
    <ListTabProvider bloc={bloc}>
      <ProfileListWidget indexType={IndexTypes.interested} filter={MatchesFilter.all} />
    </ListTabProvider>
  );
}
