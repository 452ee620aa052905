import type { ReactElement, ReactNode } from 'react';
import { BlocProvider } from '@/core/BlocReact';
import type { IndexTypes } from '@/profile_listing/data/paging/IndexTypes';
import type { MatchesFilter } from '@/profile_listing/data/paging/MatchesFilter';
import { FetchAction } from '../bloc/MatchesAction';
import { MatchesBloc } from '../bloc/MatchesBloc';
import { newMatchesBloc } from '../bloc/newMatchesBloc';
import { ProfileListWidget } from '../view/ProfileListWidget';

/**
 * A list tab's own controller over a new repository, in one place: made when the tab body first reads
 * it, sent its first reload (the list type with `filter`) then, and closed when the tab body goes.
 */
export function ListTabProvider({
  indexType,
  filter,
  children,
}: {
  indexType: IndexTypes;
  filter: MatchesFilter;
  children: ReactNode;
}): ReactElement {
  return (
    <BlocProvider
      type={MatchesBloc}
      create={newMatchesBloc}
      firstEvent={() => new FetchAction(indexType, filter)}
    >
      {children}
    </BlocProvider>
  );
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
  return (
    <ListTabProvider indexType={indexType} filter={fetchFilter}>
      <ProfileListWidget indexType={indexType} filter={listFilter} />
    </ListTabProvider>
  );
}
