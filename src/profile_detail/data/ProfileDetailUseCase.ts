/*
 * Passes calls straight through to one ProfileDetailRepo, made here unless the caller gives one:
 * getProfileDetail streams the cached profile, while fetch asks the server and reports the
 * outcome.
 */
import type { Observable } from 'rxjs';
import type { ProfileId } from '@/relationships/ProfileId';
import type { ProfileDetails } from '@/repo/user/ProfileDetails';
import { ProfileDetailRepo, type ProfileFetchResult } from './ProfileDetailRepo';

export class ProfileDetailUseCase {
  constructor(readonly repo: ProfileDetailRepo = new ProfileDetailRepo()) {}

  fetch(profileId: ProfileId): Promise<ProfileFetchResult> {
    return this.repo.fetch(profileId);
  }

  getProfileDetail(profileId: ProfileId): Observable<ProfileDetails> {
    return this.repo.getProfileDetail(profileId);
  }
}
