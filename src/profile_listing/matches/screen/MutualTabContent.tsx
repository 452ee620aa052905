import { type ReactElement, useEffect, useState } from 'react';
import { IndexTypes } from '@/profile_listing/data/paging/IndexTypes';
import { MatchesFilter } from '@/profile_listing/data/paging/MatchesFilter';
import { FetchAction } from '../bloc/MatchesAction';
import { ProfileListWidget } from '../view/ProfileListWidget';
import { ListTabProvider, newMatchesBloc } from './listTab';

/** The Mutual Interests tab. */
export function MutualTabContent(): ReactElement {
  const [bloc] = useState(newMatchesBloc);
  useEffect(() => {
    bloc.add(new FetchAction(IndexTypes.mutual, MatchesFilter.all));
  }, [bloc]);
  return (
    <ListTabProvider bloc={bloc}>
      <ProfileListWidget indexType={IndexTypes.mutual} filter={MatchesFilter.none} />
    </ListTabProvider>
  );
}
