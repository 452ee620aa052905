import type { ComponentType } from 'react';
import type { ProfileCardData } from '@/profile_listing/data/model/ProfileCardData';
import type { Properties } from '@/repo/user/Properties';
import { lazyScreen } from './lazyScreen';

/*
 * Every screen beyond the first one (splash and login) loads on first use: routes, tab bodies, toolbars,
 * pushed pages and sheets. A new screen is added here the same way and used through its lazy form; a
 * route passes its `preload` to `router.define`, so a push waits for the code.
 *
 * The toolkit's React wrappers all live in one module that the first screen loads, so a wrapper that
 * only a later screen uses (a date picker, a tab bar) still weighs on the first paint: such a screen
 * uses the element itself with its `defineCustomElement` (see usePickerDialogs, TabSelector).
 */

// The home page with its controllers.
export const HomePage = lazyScreen(async () => {
  const [{ getHomePage }, { createAppWideControllers }] = await Promise.all([
    import('@/home/screen/getHomePage'),
    import('@/appWideControllers'),
  ]);
  createAppWideControllers();
  return () => getHomePage();
});

// Tab bodies and toolbars of the home page.
export const ActivityPage = lazyScreen(() => import('@/home/view/ActivityPage').then((m) => m.ActivityPage));
export const ChatWindow = lazyScreen<{ storageKey: string }>(() =>
  import('@/home/view/ChatWindow').then((m) => m.default),
);
export const MatchesParent = lazyScreen<{ properties: Properties | undefined }>(() =>
  import('@/home/view/MatchesParent').then((m) => m.MatchesParent),
);
export const MyActivityToolbar = lazyScreen(() =>
  import('@/home/view/MyActivityToolbar').then((m) => m.MyActivityToolbar),
);
export const MyConsultantToolbar = lazyScreen(() =>
  import('@/home/view/MyConsultantToolbar').then((m) => m.MyConsultantToolbar),
);
export const StoppageScreen = lazyScreen(() =>
  import('@/stoppage/screen/StoppageScreen').then((m) => m.StoppageScreen),
);

/**
 * A routed screen on a page stack of its own, for the pages it pushes (a profile's album, the chatbot's
 * profile); the stack's code loads with the screen's.
 */
function stacked<P extends object>(
  testId: string,
  load: () => Promise<ComponentType<P>>,
  rootKey?: (props: P) => string,
) {
  return lazyScreen<P>(async () => {
    const [{ PageStack }, Screen] = await Promise.all([import('./PageStack'), load()]);
    // biome-ignore lint/correctness/noComponentHookFactories: made once, when the screen's code first loads
    return function StackedScreen(props: P) {
      return <PageStack testId={testId} rootKey={rootKey?.(props)} root={() => <Screen {...props} />} />;
    };
  });
}

// Pushed pages of the route table.
export const ProfileDetailParent = stacked('profile-listing-stack', () =>
  import('@/profile_detail/screen/ProfileDetailParent').then((m) => m.ProfileDetailParent),
);
export const ProfileDetailRoute = stacked(
  'profile-detail-stack',
  () => import('./ProfileDetailRoute').then((m) => m.ProfileDetailRoute),
  // Another query is another page: its stack starts afresh.
  (props) => JSON.stringify(props.params),
);
export const MyProfilePage = lazyScreen(() =>
  import('@/my_profile/screen/MyProfilePage').then((m) => m.MyProfilePage),
);
export const MyProfileDetail = stacked('my-profile-detail-stack', () =>
  import('@/my_profile/screen/MyProfileDetail').then((m) => m.MyProfileDetail),
);
export const MyConsultantProfile = lazyScreen(() =>
  import('@/my_consultant/consultant_details/screen/MyConsultantProfile').then((m) => m.MyConsultantProfile),
);
export const ChatBotWindow = stacked('chat-bot-stack', () =>
  import('@/my_consultant/advisor_chat/screen/ChatBotWindow').then((m) => m.ChatBotWindow),
);
export const PurchaseScreen = lazyScreen(() =>
  import('@/payment/screen/PurchaseScreen').then((m) => m.PurchaseScreen),
);

// Pages pushed without a route.
export const ReportScreen = lazyScreen(() =>
  import('@/report/screen/ReportScreen').then((m) => m.ReportScreen),
);
export const ActivityProfilePage = lazyScreen(() =>
  import('@/my_activity/screen/ActivityProfilePage').then((m) => m.ActivityProfilePage),
);
export const AlbumWidget = lazyScreen<{
  card: ProfileCardData;
  isOwnProfile: boolean;
  onClose: () => void;
}>(
  () => import('@/profile_listing/album/AlbumWidget').then((m) => m.AlbumWidget),
  <div className="album-page" />,
);

// Sheets.
export const RequestRatingBottomSheet = lazyScreen(() =>
  import('@/stoppage/view/RequestRatingBottomSheet').then((m) => m.RequestRatingBottomSheet),
);
export const ProfileViewContact = lazyScreen(() =>
  import('@/profile_view_contact/screen/ProfileViewContact').then((m) => m.ProfileViewContact),
);
export const ProfileScheduleContainer = lazyScreen(() =>
  import('@/schedule_call/screen/ProfileScheduleContainer').then((m) => m.ProfileScheduleContainer),
);

// Pages the login page pushes on its own stack; it loads them as soon as it shows.
export const VerifyOtpPageOrvan = lazyScreen(() =>
  import('@/verify_otp/screen/VerifyOtpPageOrvan').then((m) => m.VerifyOtpPageOrvan),
);
export const VerifyOtpPagePranel = lazyScreen(() =>
  import('@/verify_otp/screen/VerifyOtpPagePranel').then((m) => m.VerifyOtpPagePranel),
);
export const WebViewContainer = lazyScreen(() =>
  import('@/custom/WebViewContainer').then((m) => m.WebViewContainer),
);
