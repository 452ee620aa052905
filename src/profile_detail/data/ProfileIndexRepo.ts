import type { Observable } from 'rxjs';
import type { MatchesRepo } from '@/profile_listing/data/network/MatchesRepo';
import type { IndexTypes } from '@/profile_listing/data/paging/IndexTypes';
import type { PagedList } from '@/profile_listing/data/paging/PagedList';
import type { ProfileId } from '@/relationships/ProfileId';

/** The profile ids of one list as the cache holds them, and its next page. */
export class ProfileIndexRepo {
  constructor(readonly matchesRepo: MatchesRepo) {}

  getProfileIdList(name: string): Observable<PagedList<ProfileId>> {
    return this.matchesRepo.getProfileIds(name);
  }

  fetch(type: IndexTypes, filterText: string): Promise<void> {
    return this.matchesRepo.fetchNextPage(filterText, type);
  }
}
