import type { Observable } from 'rxjs';
import { type NetworkResult, STATUS } from '@/core/NetworkResult';
import { ProfileProvider } from '@/profile_listing/data/database/ProfileProvider';
import { ProfileDetailsRemoteProvider } from '@/profile_listing/data/network/ProfileDetailsRemoteProvider';
import type { ProfileId } from '@/relationships/ProfileId';
import type { ProfileDetails } from '@/repo/user/ProfileDetails';
import { profileForCache } from './profileForCache';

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
  /** On `skipped`: how the running request ended, `stored` or `failed`; it always ends. */
  readonly followed?: Promise<ProfileFetchResult>;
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

  /**
   * The outcome, and on `stored` the profile as it goes into the cache. A request refused because another
   * view is fetching the same member is `skipped`, and `followed` tells how that other request ends.
   */
  async fetch(profileId: ProfileId): Promise<ProfileFetchResult> {
    const running = ProfileDetailsRemoteProvider.whenRunningDone(profileId.id);
    const result = await this.remoteProvider.fetchProfileDetail(profileId);
    // A refusal because the same member is already being fetched carries no error model.
    if (result.status !== STATUS.SUCCESS && result.code === 0 && result.error === undefined && running) {
      return {
        outcome: ProfileFetchOutcome.skipped,
        followed: running.then((other) => this.#store(profileId, other)),
      };
    }
    return this.#store(profileId, result);
  }

  #store(profileId: ProfileId, result: NetworkResult<ProfileDetails>): ProfileFetchResult {
    if (result.status !== STATUS.SUCCESS || !result.data) return { outcome: ProfileFetchOutcome.failed };
    const profile = profileForCache(profileId, result.data);
    if (!profile) return { outcome: ProfileFetchOutcome.failed };
    this._updateCache(profile);
    return { outcome: ProfileFetchOutcome.stored, profile };
  }

  _updateCache(details: ProfileDetails): void {
    void this.profileProvider.saveProfileDetail(details).catch(() => {});
  }
}
