import { useIonRouter } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { Application } from './Application';
import { slideAnimation } from './TransitionType';

/** Hands the Ionic router to `Application.router`, and reports back-navigations it did not start. */
export function RouterBridge(): null {
  const ionRouter = useIonRouter();
  const latest = useRef(ionRouter);
  latest.current = ionRouter;

  useEffect(() => {
    const router = Application.router;
    router.attach({
      push: (path, transition, clearStack) => {
        const animation = slideAnimation(transition);
        if (clearStack) latest.current.navigateRoot(path, animation);
        else latest.current.push(path, 'forward', 'push', undefined, animation);
      },
      back: () => latest.current.goBack(),
      currentPath: () => latest.current.routeInfo.pathname,
    });
    return () => router.attach(undefined);
  }, []);

  const { routeAction, pathname } = ionRouter.routeInfo;
  const previous = useRef(pathname);
  useEffect(() => {
    if (previous.current !== pathname && routeAction === 'pop') Application.router.historyWentBack();
    previous.current = pathname;
  }, [pathname, routeAction]);
  return null;
}
