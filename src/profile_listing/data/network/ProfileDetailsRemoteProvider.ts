import { decodeJson } from '@/core/JsonReader';
import { KaveloHttpClient } from '@/core/KaveloHttpClient';
import { NetworkResult, STATUS } from '@/core/NetworkResult';
import { pathSegment } from '@/core/PathSegment';
import type { ProfileId } from '@/relationships/ProfileId';
import { ProfileDetails } from '@/repo/user/ProfileDetails';

/** One member's full profile from the server. */
export class ProfileDetailsRemoteProvider extends KaveloHttpClient {
  /** Logins whose `fetchProfileDetail` request is running, shared by every instance. */
  static readonly profileLoadingEntries = new Set<string>();
  static readonly #running = new Map<string, Promise<NetworkResult<ProfileDetails>>>();

  /** The answer of the request that is running for this member, if one is. */
  static whenRunningDone(login: string): Promise<NetworkResult<ProfileDetails>> | undefined {
    return ProfileDetailsRemoteProvider.#running.get(login);
  }

  /**
   * Sends nothing while a request for the same member is running anywhere in the app; that refusal has
   * code 0, `ERROR` and no error model, so callers show nothing for it.
   */
  async fetchProfileDetail(profileId: ProfileId): Promise<NetworkResult<ProfileDetails>> {
    const running = ProfileDetailsRemoteProvider.profileLoadingEntries;
    if (running.has(profileId.id)) return new NetworkResult({ code: 0, status: STATUS.ERROR });
    running.add(profileId.id);
    const request = this.fetchProfileDetailDirect(profileId);
    ProfileDetailsRemoteProvider.#running.set(profileId.id, request);
    try {
      return await request;
    } finally {
      running.delete(profileId.id);
      if (ProfileDetailsRemoteProvider.#running.get(profileId.id) === request) {
        ProfileDetailsRemoteProvider.#running.delete(profileId.id);
      }
    }
  }

  /** The same request, sent whatever else is running. */
  async fetchProfileDetailDirect(profileId: ProfileId): Promise<NetworkResult<ProfileDetails>> {
    const login = pathSegment(profileId.id);
    if (login === undefined) return NetworkResult.notSent();
    const response = await this.get(`/profile/${login}`, {
      queryParams: { activity_id: profileId.activityId ?? '' },
    });
    return NetworkResult.handleRes(response, (body) => {
      if (body === undefined) throw new TypeError('The answer has no body');
      return ProfileDetails.fromJson(decodeJson(body));
    });
  }
}
