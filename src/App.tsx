import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { type ReactElement, useEffect } from 'react';
import { Route } from 'react-router-dom';
import { AppState } from '@/AppState';
import { Bloc } from '@/core/Bloc';
import { CrashReporter, printStack } from '@/core/CrashReporter';
import { SimpleBlocDelegate } from '@/core/SimpleBlocDelegate';
import { Config } from '@/flavors/Config';
import { HomeBloc } from '@/home/bloc/HomeBloc';
import { ChatBotScreenBloc } from '@/my_consultant/advisor_chat/bloc/ChatBotScreenBloc';
import { ChatScreenBloc } from '@/my_consultant/advisor_chat/bloc/ChatScreenBloc';
import { ConsultantToolbarBloc } from '@/my_consultant/consultant_details/bloc/ConsultantToolbarBloc';
import { Application } from '@/navigation/Application';
import { configureDevRoutes } from '@/navigation/devRoutes';
import { KaveloRouter } from '@/navigation/KaveloRouter';
import { RoutedScreen } from '@/navigation/RoutedScreen';
import { RouterBridge } from '@/navigation/RouterBridge';
import { Routes } from '@/navigation/Routes';
import { TransitionType } from '@/navigation/TransitionType';
import { Platform } from '@/platform/Platform';
import { ChatBotRepo } from '@/repo/my_consultant/ChatBotRepo';
import { MyConsultantRepo } from '@/repo/my_consultant/MyConsultantRepo';
import { AppStarted, Logout } from '@/splash/bloc/AuthenticationEvent';
import '@/splash/bloc/SessionWiring';
import { resendKeptOrderLeads } from '@/payment/data/resendKeptOrderLeads';
import { AuthenticationBloc } from '@/splash/bloc/AuthenticationBloc';
import { ORVANTheme } from '@/theme/ORVANTheme';
import { FirebaseAnalyticsObserver } from '@/tracking/firebase/FirebaseAnalyticsObserver';
import { initTrackers } from '@/tracking/initTrackers';
import { SessionRecordingObserver } from '@/tracking/SessionRecordingObserver';
import { ToastOverlay } from '@/utils/Toast';

export const splashDelayMs = 2000;

let started = false;

/** The app-wide start: controllers, analytics, trackers and the splash delay; once per process. */
function startAppState(): void {
  if (started) return;
  started = true;
  AppState.homeBloc = new HomeBloc();
  AppState.consultantToolbarProvider = new ConsultantToolbarBloc(MyConsultantRepo.instance);
  AppState.chatScreenBloc = new ChatScreenBloc(MyConsultantRepo.instance, AppState.consultantToolbarProvider);
  AppState.chatBotScreenBloc = new ChatBotScreenBloc(new ChatBotRepo());
  const toolbar = AppState.consultantToolbarProvider;
  const chat = AppState.chatScreenBloc;
  // The next member sees nothing of this member's advisor or chat; the controllers stay open.
  AuthenticationBloc.instance.sessionEnded.subscribe(() => {
    toolbar.resetSession();
    chat.resetSession();
    MyConsultantRepo.instance.resetSession();
  });
  AppState.analytics = Platform.services.analytics;
  initTrackers().catch((error: unknown) => {
    printStack(error);
    CrashReporter.recordNonFatal(error);
  });
  setTimeout(() => AuthenticationBloc.instance.add(new AppStarted()), splashDelayMs);
  // Order leads of earlier purchases that the server has not accepted yet go out again.
  resendKeptOrderLeads().catch((error: unknown) => console.log(String(error)));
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
  return (
    <IonApp>
      <IonReactRouter basename={routerBasename()}>
        <RouterBridge />
        <FirebaseAnalyticsObserver />
        <SessionRecordingObserver />
        <IonRouterOutlet>
          {router.routes.map((path) => (
            <Route key={path} path={path} element={<RoutedScreen handler={router.match(path)!.handler} />} />
          ))}
          <Route path="*" element={<RoutedScreen handler={router.notFound!} />} />
        </IonRouterOutlet>
      </IonReactRouter>
      <ToastOverlay />
    </IonApp>
  );
}
