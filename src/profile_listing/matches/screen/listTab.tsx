import { type ReactElement, type ReactNode, useEffect, useState } from 'react';
import { BlocProvider } from '@/core/BlocReact';
import { ProfileProvider } from '@/profile_listing/data/database/ProfileProvider';
import { ListingAPI } from '@/profile_listing/data/network/ListingAPI';
import { MatchesRepo } from '@/profile_listing/data/network/MatchesRepo';
import type { IndexTypes } from '@/profile_listing/data/paging/IndexTypes';
import type { MatchesFilter } from '@/profile_listing/data/paging/MatchesFilter';
import { PagingHelper } from '@/profile_listing/data/paging/PagingHelper';
import { FetchAction } from '../bloc/MatchesAction';
import { MatchesBloc } from '../bloc/MatchesBloc';
import { ProfileListWidget } from '../view/ProfileListWidget';

/** A list tab's own controller over a new repository, closed when the tab body goes. */
export function ListTabProvider({
  bloc,
  children,
}: {
  bloc: MatchesBloc;
  children: ReactNode;
}): ReactElement {
  return (
    <BlocProvider type={MatchesBloc} create={() => bloc}>
      {children}
    </BlocProvider>
  );
}

export function newMatchesBloc(): MatchesBloc {
  return new MatchesBloc(new MatchesRepo(ProfileProvider.instance, new ListingAPI(), PagingHelper.instance));
}

/** A list tab without a filter of its own: loads with one filter, shows the list under another. */
export function PlainListTab({
  indexType,
  fetchFilter,
  listFilter,
}: {
  indexType: IndexTypes;
  fetchFilter: MatchesFilter;
  listFilter: MatchesFilter;
}): ReactElement {
  const [bloc] = useState(newMatchesBloc);
  useEffect(() => {
    bloc.add(new FetchAction(indexType, fetchFilter));
  }, [bloc, indexType, fetchFilter]);
  return (
    <ListTabProvider bloc={bloc}>
      <ProfileListWidget indexType={indexType} filter={listFilter} />
    </ListTabProvider>
  );
}
