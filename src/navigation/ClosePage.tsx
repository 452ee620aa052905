import {
  createContext,
  type ReactElement,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
} from 'react';
import { Application } from './Application';
import { type BackButtonDetail, BackPriority } from './SystemBack';

const notHeld = () => false;

/** How the page around a view closes: the one path of every back control on it. */
export interface PageCloser {
  /** Closes the page, unless it is held. */
  close(): void;
  /** While `held()` is true, neither a back control, the system back nor the swipe closes the page. */
  hold(held: () => boolean): void;
}

const PageCloserContext = createContext<PageCloser | undefined>(undefined);

/** A routed page closes through the router: back to the page under it, or home when there is none. */
const routePage: PageCloser = {
  close: () => Application.router.pop(),
  hold: () => {},
};

export function PageCloserProvider({
  closer,
  children,
}: {
  readonly closer: PageCloser;
  readonly children: ReactNode;
}): ReactElement {
  return <PageCloserContext.Provider value={closer}>{children}</PageCloserContext.Provider>;
}

/** Closes the page this view is on, whichever way it was opened. */
export function useClosePage(): () => void {
  return (useContext(PageCloserContext) ?? routePage).close;
}

/**
 * Keeps the page this view is on open while `held()` is true (a submission in flight, for one). It is read
 * at the moment of each back, so a tap in the same tick as the submission's start is already held. The
 * system back is held also where the page is not on a page stack (a routed page).
 */
export function useHoldPage(held: () => boolean): void {
  const closer = useContext(PageCloserContext) ?? routePage;
  const latest = useRef(held);
  useLayoutEffect(() => {
    latest.current = held;
  });
  const isHeld = useRef(() => latest.current()).current;
  useEffect(() => {
    // Just above the overlays' own handling and every page's, so nothing under it closes the page.
    const onBack = (event: Event) => {
      (event as CustomEvent<BackButtonDetail>).detail.register(
        BackPriority.heldPage,
        (processNextHandler) => {
          if (!isHeld()) processNextHandler();
        },
      );
    };
    document.addEventListener('ionBackButton', onBack);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      closer.hold(notHeld);
    };
  }, [closer, isHeld]);
  // The swipe cannot ask at its start, so the closer is told again after each render (a submission
  // shows as one).
  useEffect(() => {
    closer.hold(isHeld);
  });
}
