import { IonApp, IonRouterOutlet, iosTransitionAnimation, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { type ReactElement, useEffect } from 'react';
import { Route } from 'react-router-dom';
import { Application } from '@/navigation/Application';
import { configureDevRoutes } from '@/navigation/devRoutes';
import { KaveloRouter } from '@/navigation/KaveloRouter';
import { RoutedScreen } from '@/navigation/RoutedScreen';
import { RouterBridge } from '@/navigation/RouterBridge';
import { openRoutes, Routes } from '@/navigation/Routes';
import { TransitionType } from '@/navigation/TransitionType';
import { AuthenticationBloc } from '@/splash/bloc/AuthenticationBloc';
import { AuthenticationUnauthenticated } from '@/splash/bloc/AuthenticationState';
import { SplashPage } from '@/splash/SplashPage';
import { FirebaseAnalyticsObserver } from '@/tracking/firebase/FirebaseAnalyticsObserver';
import { SessionRecordingObserver } from '@/tracking/SessionRecordingObserver';
import { ToastOverlay } from '@/utils/Toast';

let prepared = false;

/**
 * Binds the UI toolkit and makes the route table, once, when this code has loaded (during the splash);
 * then fetches the page at the start address.
 */
export function prepareShell(startPath: string): void {
  if (prepared) return;
  prepared = true;
  setupIonicReact({ mode: 'md', navAnimation: iosTransitionAnimation, animated: !__KAVELO_TEST_BUILD__ });
  const router = new KaveloRouter();
  Routes.configureRoutes(router);
  if (__KAVELO_CONTROL__) configureDevRoutes(router);
  Application.router = router;
  router.preload(startPath).catch(() => {});
}

/** A cold start at an address that needs a session, without one, ends on the login page. */
function leaveAddressWithoutSession(basename: string): void {
  if (!(AuthenticationBloc.instance.state instanceof AuthenticationUnauthenticated)) return;
  const path = window.location.pathname.slice(basename.length) || '/';
  // Development pages (test builds only) decide for themselves what they need.
  if (openRoutes.has(path) || path.startsWith('/dev/') || !Application.router.match(path)) return;
  window.history.replaceState(null, '', `${basename}/login`);
}

/**
 * When a session ends, the login page opens with the stack cleared, whatever page is open. The first page
 * (the session switch) shows it by itself.
 */
function useLoginAfterSessionEnd(): void {
  useEffect(() => {
    const subscription = AuthenticationBloc.instance.sessionEnded.subscribe(() => {
      const path = Application.router.currentPath();
      if (path === '/' || path === '/login') return;
      Application.router
        .navigateTo('/login', { transition: TransitionType.inFromBottom, clearStack: true })
        .catch((error: unknown) => console.log(String(error)));
    });
    return () => subscription.unsubscribe();
  }, []);
}

let left = false;

/**
 * The toolkit's app with the toast overlay, mounted as soon as its code is in (during the splash, so the
 * toolkit's own start-up work is done by the time the timer ends); the splash inside it until the
 * session has decided the start, then the router with the route table.
 */
export function AppShell({
  basename,
  decided,
}: {
  readonly basename: string;
  readonly decided: boolean;
}): ReactElement {
  if (decided && !left) {
    // Once, before the router first reads the address.
    left = true;
    leaveAddressWithoutSession(basename);
  }
  useLoginAfterSessionEnd();
  const router = Application.router;
  return (
    <IonApp>
      {decided ? (
        <IonReactRouter basename={basename}>
          <RouterBridge />
          <FirebaseAnalyticsObserver />
          <SessionRecordingObserver />
          <IonRouterOutlet>
            {router.routes.map((path) => (
              <Route
                key={path}
                path={path}
                element={<RoutedScreen handler={router.match(path)!.handler} />}
              />
            ))}
            <Route path="*" element={<RoutedScreen handler={router.notFound!} />} />
          </IonRouterOutlet>
        </IonReactRouter>
      ) : (
        <SplashPage />
      )}
      <ToastOverlay />
    </IonApp>
  );
}
