import { ProfileProvider } from '@/profile_listing/data/database/ProfileProvider';
import { ListingAPI } from '@/profile_listing/data/network/ListingAPI';
import { MatchesRepo } from '@/profile_listing/data/network/MatchesRepo';
import { PagingHelper } from '@/profile_listing/data/paging/PagingHelper';
import { MatchesBloc } from './MatchesBloc';

/** A list's own controller over a new repository, as every list view and carousel makes it. */
export function newMatchesBloc(): MatchesBloc {
  return new MatchesBloc(new MatchesRepo(ProfileProvider.instance, new ListingAPI(), PagingHelper.instance));
}
