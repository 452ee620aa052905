import { Config } from '@/flavors/Config';
import { preloadLoginPage } from '@/login/screen/loginPage';
import {
  ActivityPage,
  HomePage,
  MyActivityToolbar,
  VerifyOtpPageOrvan,
  VerifyOtpPagePranel,
  WebViewContainer,
} from '@/navigation/lazyScreens';

/** Opens the profile cache's database (worker, file, schema) with an empty transaction. */
async function openProfileCache(): Promise<void> {
  const { ProfileProvider } = await import('@/profile_listing/data/database/ProfileProvider');
  await ProfileProvider.instance.myDatabase.transaction([], async () => undefined, { wrote: () => false });
}

/**
 * What the screen after the splash needs, loaded while the splash shows, so that it follows the timer at
 * once: with a session the home page's code, its first tab and the profile cache's database; without one
 * the edition's login page and the pages it opens next. Nothing here is awaited by the first screen, and
 * a failure here only means the screen loads its code when it shows.
 */
export function loadDuringSplash(signedIn: boolean): Promise<unknown> {
  const work: Promise<unknown>[] = signedIn
    ? [HomePage.preload(), ActivityPage.preload(), MyActivityToolbar.preload(), openProfileCache()]
    : [
        preloadLoginPage(),
        (Config.app.index > 0 ? VerifyOtpPagePranel : VerifyOtpPageOrvan).preload(),
        WebViewContainer.preload(),
      ];
  return Promise.allSettled(work);
}
