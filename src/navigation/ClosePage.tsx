import { createContext, type ReactElement, type ReactNode, useContext, useEffect } from 'react';
import { Application } from './Application';

/** How the page around a view closes: the one path of every back control on it. */
export interface PageCloser {
  /** Closes the page, unless it is held. */
  close(): void;
  /** While held, neither a back control, the system back nor the swipe closes the page. */
  hold(held: boolean): void;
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

/** Keeps the page this view is on open while `held` (a submission in flight, for one). */
export function useHoldPage(held: boolean): void {
  const closer = useContext(PageCloserContext) ?? routePage;
  useEffect(() => {
    closer.hold(held);
    return () => closer.hold(false);
  }, [closer, held]);
}
