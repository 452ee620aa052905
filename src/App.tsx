import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { type ReactElement, useEffect, useSyncExternalStore } from 'react';
import { Route } from 'react-router-dom';
import { AppState } from '@/AppState';
import { Bloc } from '@/core/Bloc';
import { CrashReporter, printStack } from '@/core/CrashReporter';
import { SimpleBlocDelegate } from '@/core/SimpleBlocDelegate';
import { Config } from '@/flavors/Config';
import { Application } from '@/navigation/Application';
import { configureDevRoutes } from '@/navigation/devRoutes';
import { KaveloRouter } from '@/navigation/KaveloRouter';
import { HomePage } from '@/navigation/lazyScreens';
import { RoutedScreen } from '@/navigation/RoutedScreen';
import { RouterBridge } from '@/navigation/RouterBridge';
import { openRoutes, Routes } from '@/navigation/Routes';
import { TransitionType } from '@/navigation/TransitionType';
import { Platform } from '@/platform/Platform';
import { AppStarted, Logout } from '@/splash/bloc/AuthenticationEvent';
import '@/splash/bloc/SessionWiring';
import { resendKeptOrderLeads } from '@/payment/data/resendKeptOrderLeads';
import { AuthenticationBloc } from '@/splash/bloc/AuthenticationBloc';
import {
  AuthenticationUnauthenticated,
  AuthenticationUninitialized,
} from '@/splash/bloc/AuthenticationState';
import { SplashPage } from '@/splash/SplashPage';
import { ORVANTheme } from '@/theme/ORVANTheme';
import { FirebaseAnalyticsObserver } from '@/tracking/firebase/FirebaseAnalyticsObserver';
import { initTrackers } from '@/tracking/initTrackers';
import { SessionRecordingObserver } from '@/tracking/SessionRecordingObserver';
import { LocalStorageService } from '@/utils/LocalStorageService';
import { ToastOverlay } from '@/utils/Toast';

export const splashDelayMs = 2000;

let started = false;

/** The app-wide start: controllers, analytics, trackers and the splash delay; once per process. */
function startAppState(): void {
  if (started) return;
  started = true;
  // With a session, the home page's code (and its app-wide controllers) loads during the splash.
  LocalStorageService.getInstance()
    .then((preferences) => (preferences.isLoggedIn() ? HomePage.preload() : undefined))
    .catch((error: unknown) => printStack(error));
  AuthenticationBloc.instance;
  AppState.analytics = Platform.services.analytics;
  initTrackers().catch((error: unknown) => {
    printStack(error);
    CrashReporter.recordNonFatal(error);
  });
  setTimeout(() => AuthenticationBloc.instance.add(new AppStarted()), splashDelayMs);
  // The page at the start address loads during the splash.
  const base = routerBasename();
  Application.router.preload(window.location.pathname.slice(base.length) || '/').catch(() => {});
  // Order leads of earlier purchases that the server has not accepted yet go out again.
  resendKeptOrderLeads()
    // Then, on the Orvan iOS app, store transactions that a killed or suspended run left unfinished.
    .then(() => import('@/payment/data/leadUnfinishedTransactions'))
    .then(({ leadUnfinishedTransactions }) => leadUnfinishedTransactions())
    .catch((error: unknown) => console.log(String(error)));
  if (__KAVELO_CONTROL__ && typeof window !== 'undefined') {
    // Test builds: the own-profile page's "Logout" is not on screen yet, so tests send it here.
    window.__kavelo = {
      ...(window.__kavelo as object),
      logout: () => AuthenticationBloc.instance.add(new Logout()),
    };
  }
}

/**
 * Where the edition's pages live: the build's base path; the development server serves both editions
 * from one origin, the Pranel one under /pranel.
 */
function routerBasename(): string {
  const base = import.meta.env.BASE_URL.replace(/\/$/, '');
  if (base === '' && import.meta.env.DEV && Config.app.index > 0) return '/pranel';
  return base;
}

/** Done once, before the root view first renders. */
export function prepareApp(): void {
  Bloc.observer = new SimpleBlocDelegate();
  const router = new KaveloRouter();
  Routes.configureRoutes(router);
  if (__KAVELO_CONTROL__) configureDevRoutes(router);
  Application.router = router;
  ORVANTheme.apply();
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

let decided = false;

/**
 * Whether the start has been decided by the session. Until then no route is built, whatever the address,
 * so a deep address sends nothing before the session check; once decided it stays so for the process.
 */
function useColdStartDecided(): boolean {
  return useSyncExternalStore(
    (onChange) => {
      const subscription = AuthenticationBloc.instance.stream.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    () => {
      if (!decided && !(AuthenticationBloc.instance.state instanceof AuthenticationUninitialized)) {
        decided = true;
        leaveAddressWithoutSession();
      }
      return decided;
    },
  );
}

/** A cold start at an address that needs a session, without one, ends on the login page. */
function leaveAddressWithoutSession(): void {
  if (!(AuthenticationBloc.instance.state instanceof AuthenticationUnauthenticated)) return;
  const base = routerBasename();
  const path = window.location.pathname.slice(base.length) || '/';
  // Development pages (test builds only) decide for themselves what they need.
  if (openRoutes.has(path) || path.startsWith('/dev/') || !Application.router.match(path)) return;
  window.history.replaceState(null, '', `${base}/login`);
}

/** The root view. */
export function App(): ReactElement {
  useEffect(() => {
    startAppState();
  }, []);
  useLoginAfterSessionEnd();
  useEffect(() => {
    document.title = Config.appTitle;
    Platform.services.screen.lockPortrait().catch(() => {});
    Platform.services.screen.setLightTransparentStatusBar().catch(() => {});
  });
  const router = Application.router;
  const started = useColdStartDecided();
  return (
    <IonApp>
      {started ? (
        <IonReactRouter basename={routerBasename()}>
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
