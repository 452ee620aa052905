import { useIonRouter } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { Platform } from '@/platform/Platform';
import { Application } from './Application';
import type { BackOutcome } from './KaveloRouter';
import { historyBack } from './SystemBack';
import { slideAnimation, TransitionType } from './TransitionType';
import { pageOpening } from './tapThrough';

// Before the router listens to the history, so that a back off a sheet or a stacked page is ours first.
historyBack.install();

/** Where a page with nothing under it leads. */
export const homePath = '/';

const isHome = (path: string) => path === '/' || path === '/home';

/** Hands the Ionic router to `Application.router`, and reports back-navigations it did not start. */
export function RouterBridge(): null {
  const ionRouter = useIonRouter();
  const latest = useRef(ionRouter);
  useEffect(() => {
    latest.current = ionRouter;
  });

  // A cold start at a page other than home keeps an entry under it, so its history back leads home.
  useState(() => {
    historyBack.coldStartAt(
      isHome(ionRouter.routeInfo.pathname) || ionRouter.routeInfo.pathname === '/login',
    );
    return true;
  });

  useEffect(() => {
    const router = Application.router;
    router.attach({
      push: (path, transition, clearStack) => {
        pageOpening();
        const animation = slideAnimation(transition);
        if (clearStack) latest.current.navigateRoot(path, animation);
        else latest.current.push(path, 'forward', 'push', undefined, animation);
      },
      back: (): BackOutcome => {
        const current = latest.current;
        if (current.routeInfo.pushedByRoute && current.canGoBack()) {
          current.goBack();
          return 'popped';
        }
        if (isHome(current.routeInfo.pathname)) return 'none';
        // Nothing under this page (it was opened as an address, or the stack was cleared): home.
        current.push(homePath, 'back', 'replace', undefined, slideAnimation(TransitionType.inFromLeft));
        return 'home';
      },
      currentPath: () => latest.current.routeInfo.pathname,
    });
    return () => router.attach(undefined);
  }, []);

  useEffect(() => {
    // The router's part of the system back: the page in front closes; at home the phone does the rest.
    const routerBack = (processNextHandler: () => void) => {
      const current = latest.current;
      const atHome = isHome(current.routeInfo.pathname) && !current.routeInfo.pushedByRoute;
      if (!atHome) Application.router.pop();
      else if (Platform.web === undefined) processNextHandler();
    };
    // Loaded after the first screen; until then the outlet's own handler takes the back.
    import('./systemBackRun')
      .then((run) => run.installBackHandlers(routerBack))
      .catch((error: unknown) => console.log(String(error)));
  }, []);

  const { routeAction, pathname, search } = ionRouter.routeInfo;
  const previous = useRef(`${pathname}${search ?? ''}`);
  useEffect(() => {
    const shown = `${pathname}${search ?? ''}`;
    if (previous.current !== shown) {
      if (routeAction === 'pop') Application.router.historyWentBack();
      Application.router.routeShown();
    }
    previous.current = shown;
    historyBack.sync();
  }, [pathname, search, routeAction]);
  return null;
}
