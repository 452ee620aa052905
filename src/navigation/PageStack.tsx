import { IonNav, IonPage, StackContext } from '@ionic/react';
import { createContext, type ReactElement, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Platform } from '@/platform/Platform';
import './PageStack.css';

/** Pushes pages that have no route (the OTP page, in-app web pages, surveys) above a page. */
export interface PagePusher {
  push(build: () => ReactElement): Promise<void>;
  /** Closes the top page. */
  pop(): Promise<void>;
  /** Closes every page above the root. */
  popToRoot(): Promise<void>;
  /**
   * While a page holds a hold, neither the back button nor the swipe closes the top page; returns the
   * release.
   */
  holdBack(): () => void;
}

const PagePusherContext = createContext<PagePusher | undefined>(undefined);

export function usePagePusher(): PagePusher {
  const pusher = useContext(PagePusherContext);
  if (!pusher) throw new Error('No PageStack above this view');
  return pusher;
}

/** Pushes a page of a lazily loaded screen once its code is there, so the stack never shows an empty page. */
export function pushWhenLoaded(
  pusher: PagePusher,
  screen: { preload(): Promise<unknown> },
  build: () => ReactElement,
): void {
  screen
    .preload()
    .then(() => pusher.push(build))
    .catch((error: unknown) => console.log(String(error)));
}

/** The pusher of the nearest stack, or none outside one. */
export function useOptionalPagePusher(): PagePusher | undefined {
  return useContext(PagePusherContext);
}

// Pages inside the stack are not pages of the router outlet: they must neither register with it nor be
// hidden by it.
const outsideOutlet = { registerIonPage: () => undefined, isInOutlet: () => false };

interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => Promise<unknown> | undefined): void;
}

/**
 * A page's own page stack: the page from `root` at the bottom and whatever it pushes above it, kept alive
 * below the pushed pages. The hardware back button and the iOS swipe close the top page.
 */
export function PageStack({
  testId,
  className,
  root,
}: {
  readonly testId: string;
  readonly className?: string;
  readonly root: () => ReactElement;
}): ReactElement {
  const page = useRef<HTMLDivElement>(null);
  const nav = useRef<HTMLIonNavElement>(null);
  const holds = useRef(new Set<symbol>());
  const swipe = Platform.services.device.osName() === 'ios';
  // The stack starts over whenever its root changes, so the root is fixed at the start.
  const [rootPage] = useState(() => root);
  const pusher = useMemo<PagePusher>(
    () => ({
      push: async (build) => {
        await nav.current?.push(() => build());
      },
      pop: async () => {
        const stack = nav.current;
        if (stack && (await stack.canGoBack())) await stack.pop();
      },
      popToRoot: async () => {
        await nav.current?.popToRoot();
      },
      holdBack: () => {
        const hold = Symbol('hold');
        holds.current.add(hold);
        if (nav.current) nav.current.swipeGesture = false;
        return () => {
          holds.current.delete(hold);
          if (nav.current && holds.current.size === 0) nav.current.swipeGesture = swipe;
        };
      },
    }),
    [swipe],
  );

  useEffect(() => {
    const onBack = (event: Event) => {
      const detail = (event as CustomEvent<BackButtonDetail>).detail;
      // Above the router outlet's own handler (0), below overlays (100).
      detail.register(10, async (processNextHandler) => {
        const stack = nav.current;
        const shown = page.current && !page.current.classList.contains('ion-page-hidden');
        if (!stack || !shown || !(await stack.canGoBack())) processNextHandler();
        else if (holds.current.size === 0) await stack.pop();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);

  return (
    <IonPage ref={page} className={className ? `page-stack ${className}` : 'page-stack'} data-testid={testId}>
      <PagePusherContext.Provider value={pusher}>
        <StackContext.Provider value={outsideOutlet}>
          <IonNav ref={nav} root={rootPage} swipeGesture={swipe} />
        </StackContext.Provider>
      </PagePusherContext.Provider>
    </IonPage>
  );
}
