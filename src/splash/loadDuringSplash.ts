import { Config } from '@/flavors/Config';
import { preloadLoginPage } from '@/login/screen/loginPage';
import {
  ActivityPage,
  ActivityProfilePage,
  ChatWindow,
  HomePage,
  MatchesParent,
  MyActivityToolbar,
  MyConsultantToolbar,
  VerifyOtpPageOrvan,
  VerifyOtpPagePranel,
  WebViewContainer,
} from '@/navigation/lazyScreens';

/** Opens the profile cache's database (worker, file, schema) with an empty transaction. */
async function openProfileCache(): Promise<void> {
  const { ProfileProvider } = await import('@/profile_listing/data/database/ProfileProvider');
  await ProfileProvider.instance.myDatabase.transaction([], async () => undefined, { wrote: () => false });
}

/** The home page's other tabs, after what its first tab needs. */
function otherTabs(): Promise<unknown> {
  return Promise.allSettled([
    MatchesParent.preload(),
    import('@/home/view/MatchesParent').then((m) => m.preloadFirstMatchesTab()),
    ChatWindow.preload(),
    MyConsultantToolbar.preload(),
  ]);
}

/**
 * What the screen after the splash needs, loaded while the splash shows, so that it follows the timer at
 * once: with a session the home page's code, its first tab and the profile cache's database, then its
 * other tabs; without one the edition's login page and the pages it opens next. Nothing here is awaited
 * by the first screen, and a failure here only means the screen loads its code when it shows.
 */
export function loadDuringSplash(signedIn: boolean): Promise<unknown> {
  // The system back's handlers, which the router installs once it shows.
  import('@/navigation/systemBackRun').catch(() => {});
  if (signedIn) {
    return Promise.allSettled([
      HomePage.preload(),
      ActivityPage.preload(),
      import('@/home/view/ActivityPage').then((m) => m.preloadActivityFeed()),
      ActivityProfilePage.preload(),
      MyActivityToolbar.preload(),
      openProfileCache(),
    ]).then(otherTabs);
  }
  return Promise.allSettled([
    preloadLoginPage(),
    (Config.app.index > 0 ? VerifyOtpPagePranel : VerifyOtpPageOrvan).preload(),
    WebViewContainer.preload(),
  ]);
}
