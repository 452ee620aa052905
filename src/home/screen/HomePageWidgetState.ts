import { asObject, decodeJson, isJsonObject, readObject, readString } from '@/core/JsonReader';
import { STATUS } from '@/core/NetworkResult';
import { Platform } from '@/platform/Platform';
import { MyConsultantRepo } from '@/repo/my_consultant/MyConsultantRepo';
import type { Extras } from '@/repo/user/Extras';
import type { Properties } from '@/repo/user/Properties';
import { UserRepo } from '@/repo/user/UserRepo';
import { StoppageRepo } from '@/stoppage/data/StoppageRepo';
import { TrackBottomTabClick } from '@/tracking/custom/TrackBottomTabClick';
import { TrackingManager } from '@/tracking/TrackingManager';
import { AppTab } from '../bloc/AppTab';
import type { HomeBloc } from '../bloc/HomeBloc';
import { OpenURL, UpdateTab } from '../bloc/HomeEvent';
import { setUpPushNotifications } from './setUpPushNotifications';

export const communicationBridge = 'communicationbridge';

/** What the home screen's work needs of the page it runs in. */
export interface HomeScreenView {
  isMounted(): boolean;
  /** Pushes the survey page. */
  pushSurvey(landingPage: string, extras: Extras | undefined): void;
  /** Shows the rate-us sheet; `rate` opens the store listing. */
  showRatingSheet(rate: () => Promise<void>): void;
  /** The membership summary has been stored, with the member's photo. */
  membershipLoaded(): void;
}

/** The route a remote notification asks for, or none when it cannot be read. */
export function routeOfRemoteMessage(value: unknown): UpdateTab | OpenURL {
  if (value !== undefined && value !== null && typeof value !== 'string') {
    throw new TypeError('"remoteMessage" is not a text');
  }
  const text = value ?? '';
  const type = text === '' ? '' : readString(asObject(readObject(asObject(decodeJson(text)), 'aps')), 'type');
  switch (type) {
    case 'chat':
      return new UpdateTab(AppTab.my_consultant);
    case 'matches':
      return new UpdateTab(AppTab.my_matches);
    case 'URL': {
      const url =
        text === '' ? '' : readString(asObject(readObject(asObject(decodeJson(text)), 'server')), 'url');
      return url ? new OpenURL(url) : new UpdateTab(AppTab.my_activity);
    }
    default:
      return new UpdateTab(AppTab.my_activity);
  }
}

/** The home screen's work: what it starts when created, the host bridge, tab taps and the survey's end. */
export class HomePageWidgetState {
  /** The provided tab controller; none until `initState`. */
  _homeBloc: HomeBloc | undefined;

  constructor(private readonly view: HomeScreenView) {
    this.loadRemoteNotifications();
    void this.loadUserData();
    void this.loadStoppage();
    void this.loadAdvisorDetails();
  }

  initState(homeBloc: HomeBloc): void {
    this._homeBloc = homeBloc;
    setUpPushNotifications(homeBloc);
  }

  /** The host hands over tapped remote notifications; a newer home screen replaces this handler. */
  loadRemoteNotifications(): void {
    Platform.services.channels.setMethodCallHandler(communicationBridge, (method, args) =>
      this.dynamicHandler(method, args),
    );
  }

  dynamicHandler(method: string, args: unknown): null {
    if (method !== 'remoteNotifications') return null;
    try {
      if (!isJsonObject(args)) throw new TypeError('The arguments are not a map');
      const homeBloc = this._homeBloc;
      if (!homeBloc) throw new Error('The home screen has no tab controller yet');
      for (const [key, value] of Object.entries(args)) {
        if (key === 'remoteMessage') homeBloc.add(routeOfRemoteMessage(value));
      }
    } catch {
      // A message that cannot be read routes nothing.
    }
    return null;
  }

  /** Membership summary and own profile; then the analytics id is the member login just stored. */
  async loadUserData(): Promise<void> {
    const repo = new UserRepo();
    void repo.fetchMembershipDetailsFromServer().then(() => this.view.membershipLoaded());
    await repo.fetchProfileDetails();
    TrackingManager.instance?.snowplowTracking.updateUserIdInSnowplow();
  }

  /** A survey the server asks for opens as a page, if the home screen is still shown. */
  async loadStoppage(): Promise<void> {
    const result = await new StoppageRepo().fetchStoppage();
    const landingPage = result.data?.landingPage;
    // An empty landing page names no survey.
    if (result.status !== STATUS.SUCCESS || !landingPage || !this.view.isMounted()) return;
    this.view.pushSurvey(landingPage, result.data?.extras);
  }

  /** The advisor, then the chat log-in with the advisor's chat credentials. */
  async loadAdvisorDetails(): Promise<void> {
    await MyConsultantRepo.instance.startChat();
  }

  /** A tab tap: the switch first, then its analytics event (also for the tab already shown). */
  addToHomeBloc(tab: AppTab, properties: Properties | undefined): void {
    this._homeBloc?.add(new UpdateTab(tab, properties));
    try {
      TrackingManager.instance?.getTracker(TrackBottomTabClick).track(tab);
    } catch (error) {
      console.log(String(error));
    }
  }

  onSurveySubmitted(askForRating: boolean): void {
    const homeBloc = this._homeBloc;
    if (askForRating !== true || !homeBloc) return;
    this.view.showRatingSheet(() => homeBloc.openRelevantAppStore());
    homeBloc.canShowInAppReviewLayer().catch((error: unknown) => console.log(String(error)));
  }
}
