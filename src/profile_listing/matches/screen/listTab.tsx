import type { ReactElement, ReactNode } from 'react';
import { BlocProvider } from '@/core/BlocReact';
import { ProfileProvider } from '@/profile_listing/data/database/ProfileProvider';
import { ListingAPI } from '@/profile_listing/data/network/ListingAPI';
import { MatchesRepo } from '@/profile_listing/data/network/MatchesRepo';
import { PagingHelper } from '@/profile_listing/data/paging/PagingHelper';
import { MatchesBloc } from '../bloc/MatchesBloc';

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
