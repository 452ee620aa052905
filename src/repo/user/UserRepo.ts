import { asObject, decodeJson, readList, readString } from '@/core/JsonReader';
import { KaveloHttpClient } from '@/core/KaveloHttpClient';
import { NetworkResult, STATUS } from '@/core/NetworkResult';
import { Activity } from '@/my_activity/data/Activity';
import { readEach } from '@/profile_listing/data/model/readEach';
import { LocalStorageService, PreferenceKeys } from '@/utils/LocalStorageService';
import { MembershipDetails } from './MembershipDetails';
import { keepOwnProfileDetails } from './ownProfileDetails';
import { ProfileDetails } from './ProfileDetails';

export { clearOwnProfileDetails, ownProfileDetails } from './ownProfileDetails';

function decodedBody(body: string | undefined) {
  if (body === undefined) throw new TypeError('The answer has no body');
  return decodeJson(body);
}

/** The signed-in member's own data: feed pages, concern reports, push token, membership and profiles. */
export class UserRepo extends KaveloHttpClient {
  localStorageService: LocalStorageService | undefined;

  /** One page of the activity feed; an item that does not read is left out, the rest are kept. */
  async fetchActivitys(page: number): Promise<NetworkResult<Activity[] | undefined>> {
    const response = await this.get('/myactivity', { queryParams: { page } });
    return NetworkResult.handleRes(response, (body) => {
      const list = readList(asObject(decodedBody(body), 'myactivity'), 'data');
      return list && readEach(list, 'myactivity.data', Activity.fromJson);
    });
  }

  async report(message: string): Promise<NetworkResult<string | undefined>> {
    const response = await this.post('/user/report', { message });
    return NetworkResult.handleRes(response, (body) =>
      readString(asObject(decodedBody(body), 'report'), 'message'),
    );
  }

  /**
   * Registers the push token, unless it is the one registered last. No token means nothing to
   * register: nothing is sent and the stored one stays.
   */
  async updateFCMToken(registrationId: string | undefined): Promise<NetworkResult<string | undefined>> {
    const preferences = await LocalStorageService.getInstance();
    if (!registrationId || registrationId === preferences.getKey(PreferenceKeys.fcm)) {
      return new NetworkResult({ code: 200, status: STATUS.SUCCESS });
    }
    const response = await this.put('/user/fcmToken', { registration_id: registrationId });
    if (response.statusCode !== 200) return NetworkResult.handleRes(response, () => registrationId);
    preferences.setKey(PreferenceKeys.fcm, registrationId);
    return new NetworkResult({ code: 200, status: STATUS.SUCCESS, data: registrationId });
  }

  async fetchMembershipDetailsFromServer(): Promise<void> {
    await this.fetchMembershipDetailsFromServerResult();
  }

  async fetchMembershipDetailsFromServerResult(): Promise<NetworkResult<MembershipDetails>> {
    this.localStorageService = await LocalStorageService.getInstance();
    const preferences = this.localStorageService;
    const response = await this.get('/matchesSummary');
    return NetworkResult.handleRes(response, (body) => {
      const details = MembershipDetails.fromJson(decodedBody(body));
      preferences.setMemberProfileImage(details.profileImage);
      // The server's own text, so a later reader sees exactly what the server said.
      preferences.setMembershipDetails(body);
      return details;
    });
  }

  /** The stored summary, or none when there is none or it does not read. */
  async getMembershipDetailsFromLocal(): Promise<MembershipDetails | undefined> {
    this.localStorageService = await LocalStorageService.getInstance();
    const stored = this.localStorageService.getMembershipDetails();
    if (stored === undefined) return undefined;
    try {
      return MembershipDetails.fromJson(decodeJson(stored));
    } catch {
      return undefined;
    }
  }

  /**
   * The member's own profile. Only a profile that read and has its photo card replaces the one held,
   * so a bad answer never leaves the app without the member's login and gender.
   */
  async fetchProfileDetails(): Promise<NetworkResult<ProfileDetails>> {
    const response = await this.get('/profile/myprofile');
    const preferences = await LocalStorageService.getInstance();
    return NetworkResult.handleRes(response, (body) => {
      const profile = ProfileDetails.fromJson(decodedBody(body));
      const card = profile.photoCard;
      if (!card) throw new TypeError('The own profile has no "photo_card"');
      keepOwnProfileDetails(profile);
      preferences.setKey(PreferenceKeys.memberGender, card.gender);
      preferences.setMemberlogin(card.memberlogin);
      return profile;
    });
  }

  async fetchMatchesDetails(page: number): Promise<NetworkResult<ProfileDetails[]>> {
    const response = await this.get('/profile/matches/details', { queryParams: { page } });
    return NetworkResult.handleRes(response, (body) => {
      const list = decodedBody(body);
      if (!Array.isArray(list)) throw new TypeError('The match details are not a list');
      return list.map((profile, i) => ProfileDetails.fromJson(asObject(profile, `[${i}]`)));
    });
  }
}
