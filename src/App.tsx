import { type ReactElement, useEffect, useState, useSyncExternalStore } from 'react';
import { AppState } from '@/AppState';
import { Bloc } from '@/core/Bloc';
import { CrashReporter, printStack } from '@/core/CrashReporter';
import { SimpleBlocDelegate } from '@/core/SimpleBlocDelegate';
import { Config } from '@/flavors/Config';
import { lazyScreen } from '@/navigation/lazyScreen';
import { Platform } from '@/platform/Platform';
import { AppStarted, Logout } from '@/splash/bloc/AuthenticationEvent';
import '@/splash/bloc/SessionWiring';
import { resendKeptOrderLeads } from '@/payment/data/resendKeptOrderLeads';
import { AuthenticationBloc } from '@/splash/bloc/AuthenticationBloc';
import { AuthenticationUninitialized } from '@/splash/bloc/AuthenticationState';
import { loadDuringSplash } from '@/splash/loadDuringSplash';
import { SplashPage } from '@/splash/SplashPage';
import { ORVANTheme } from '@/theme/ORVANTheme';
import { initTrackers } from '@/tracking/initTrackers';
import { LocalStorageService } from '@/utils/LocalStorageService';
import { preloadToast } from '@/utils/Toast';

export const splashDelayMs = 2000;

/**
 * Where the edition's pages live: the build's base path; the development server serves both editions
 * from one origin, the Pranel one under /pranel.
 */
function routerBasename(): string {
  const base = import.meta.env.BASE_URL.replace(/\/$/, '');
  if (base === '' && import.meta.env.DEV && Config.app.index > 0) return '/pranel';
  return base;
}

// The toolkit, the router and the route table load while the splash shows; should they still be on
// their way when the session has decided, the splash stays until they are in.
const AppShell = lazyScreen<{ basename: string; decided: boolean }>(
  () =>
    import('@/AppShell').then((m) => {
      const base = routerBasename();
      m.prepareShell(window.location.pathname.slice(base.length) || '/');
      return m.AppShell;
    }),
  <SplashPage />,
);

let started = false;

/** The app-wide start: controllers, analytics, trackers and the splash delay; once per process. */
function startAppState(): void {
  if (started) return;
  started = true;
  // The splash's fixed time is loading time (the shell loads from the root view): with a session the
  // home page's code and the cache's database, without one the login page's code.
  LocalStorageService.getInstance()
    .then((preferences) => loadDuringSplash(preferences.isLoggedIn()))
    .catch((error: unknown) => printStack(error));
  preloadToast().catch(() => {});
  AuthenticationBloc.instance;
  AppState.analytics = Platform.services.analytics;
  initTrackers().catch((error: unknown) => {
    printStack(error);
    CrashReporter.recordNonFatal(error);
  });
  setTimeout(() => {
    // Where the splash's fixed time ends, for the start-up figures of the benchmarks.
    performance.mark?.('kavelo-splash-end');
    AuthenticationBloc.instance.add(new AppStarted());
  }, splashDelayMs);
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

/** Done once, before the root view first renders; the router is made when its code has loaded. */
export function prepareApp(): void {
  Bloc.observer = new SimpleBlocDelegate();
  ORVANTheme.apply();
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
      decided ||= !(AuthenticationBloc.instance.state instanceof AuthenticationUninitialized);
      return decided;
    },
  );
}

/** The root view: the splash until the app's shell is in, then the shell (which decides by the session). */
export function App(): ReactElement {
  const [shellReady, setShellReady] = useState(false);
  useEffect(() => {
    startAppState();
    // A shell that failed to load is tried again when it is shown.
    AppShell.preload()
      .catch(() => {})
      .finally(() => setShellReady(true));
  }, []);
  useEffect(() => {
    document.title = Config.appTitle;
    Platform.services.screen.lockPortrait().catch(() => {});
    Platform.services.screen.setLightTransparentStatusBar().catch(() => {});
  });
  const decided = useColdStartDecided();
  return shellReady || decided ? <AppShell basename={routerBasename()} decided={decided} /> : <SplashPage />;
}
