import type { Observable } from 'rxjs';
import { STATUS } from '@/core/NetworkResult';
import { ProfileProvider } from '@/profile_listing/data/database/ProfileProvider';
import { ProfileCardData } from '@/profile_listing/data/model/ProfileCardData';
import { ProfileDetailsRemoteProvider } from '@/profile_listing/data/network/ProfileDetailsRemoteProvider';
import type { ProfileId } from '@/relationships/ProfileId';
import { ProfileDetails } from '@/repo/user/ProfileDetails';

/** How one profile request ended, as far as the page needs to know. */
export enum ProfileFetchOutcome {
  /** The full profile came and is on its way into the cache. */
  stored = 'stored',
  /** The same member's request is running elsewhere; that one stores the profile. */
  skipped = 'skipped',
  /** No profile came (transport error, refusal, unreadable answer, no photo card). */
  failed = 'failed',
}

export interface ProfileFetchResult {
  readonly outcome: ProfileFetchOutcome;
  readonly profile?: ProfileDetails;
}

/** One member's full profile: the cached row, and the server's copy written into it. */
export class ProfileDetailRepo {
  constructor(
    readonly profileProvider: ProfileProvider = ProfileProvider.instance,
    readonly remoteProvider: ProfileDetailsRemoteProvider = new ProfileDetailsRemoteProvider(),
  ) {}

  getProfileDetail(profileId: ProfileId): Observable<ProfileDetails> {
    return this.profileProvider.getProfileDetailStream(profileId.id);
  }

  /** The outcome, and on `stored` the profile as it goes into the cache. */
  async fetch(profileId: ProfileId): Promise<ProfileFetchResult> {
    const result = await this.remoteProvider.fetchProfileDetail(profileId);
    if (result.status !== STATUS.SUCCESS || !result.data) {
      // A refusal because the same member is already being fetched carries no error model.
      const skipped = result.code === 0 && result.error === undefined;
      return { outcome: skipped ? ProfileFetchOutcome.skipped : ProfileFetchOutcome.failed };
    }
    const card = result.data.photoCard;
    if (!card) return { outcome: ProfileFetchOutcome.failed };
    // The row is keyed by the login the page watches, whatever the server wrote there.
    const profile = new ProfileDetails({
      ...result.data,
      photoCard: new ProfileCardData({ ...card, memberlogin: profileId.id }),
    });
    this._updateCache(profile);
    return { outcome: ProfileFetchOutcome.stored, profile };
  }

  _updateCache(details: ProfileDetails): void {
    void this.profileProvider.saveProfileDetail(details).catch(() => {});
  }
}
