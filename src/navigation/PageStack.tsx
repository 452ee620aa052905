import { IonNav, IonPage, StackContext } from '@ionic/react';
import {
  createContext,
  type ReactElement,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Platform } from '@/platform/Platform';
import { type PageCloser, PageCloserProvider } from './ClosePage';
import { type BackButtonDetail, BackPriority, historyBack } from './SystemBack';
import { pageOpening } from './tapThrough';
import './PageStack.css';

/** Builds a page, given the way to close it with a result. */
export type PageBuilder = (close: (result?: unknown) => void) => ReactElement;

/** Pushes pages that have no route (the OTP page, in-app web pages, surveys, reports) above a page. */
export interface PagePusher {
  /** Pushes a page; completes once it is pushed. */
  push(build: () => ReactElement): Promise<void>;
  /** Pushes a page; completes with the result it is closed with (none when closed otherwise). */
  open(build: PageBuilder): Promise<unknown>;
  /** Closes the top page. */
  pop(): Promise<void>;
  /** Closes every page above the root. */
  popToRoot(): Promise<void>;
}

const PagePusherContext = createContext<PagePusher | undefined>(undefined);

/** The page stack this view is in, if any. */
export function usePagePusherOrNone(): PagePusher | undefined {
  return useContext(PagePusherContext);
}

export function usePagePusher(): PagePusher {
  const pusher = useContext(PagePusherContext);
  if (!pusher) throw new Error('No PageStack above this view');
  return pusher;
}

// Pages inside the stack are not pages of the router outlet: they must neither register with it nor be
// hidden by it.
const outsideOutlet = { registerIonPage: () => undefined, isInOutlet: () => false };

/** One page pushed above the root. */
interface Pushed {
  held: () => boolean;
  settle: (result: unknown) => void;
}

/** Closes a pushed page once it has left the stack, however it left (its control, back, swipe, a reset). */
function PushedPage({
  entry,
  onGone,
  closer,
  children,
}: {
  readonly entry: Pushed;
  readonly onGone: (entry: Pushed) => void;
  readonly closer: PageCloser;
  readonly children: ReactNode;
}): ReactElement {
  useEffect(() => () => onGone(entry), [entry, onGone]);
  return <PageCloserProvider closer={closer}>{children}</PageCloserProvider>;
}

/**
 * A page's own page stack: the page from `root` at the bottom and whatever it pushes above it, kept alive
 * below the pushed pages. The system back (the hardware button, a browser's history back) and the iOS
 * swipe close the top page, and every back control on a pushed page closes that page.
 */
export function PageStack({
  testId,
  className,
  root,
  rootKey,
}: {
  readonly testId: string;
  readonly className?: string;
  readonly root: () => ReactElement;
  /** Another key is another root: the stack starts afresh on it (a route shown with another query). */
  readonly rootKey?: string;
}): ReactElement {
  const page = useRef<HTMLDivElement>(null);
  const nav = useRef<HTMLIonNavElement>(null);
  const swipe = Platform.services.device.osName() === 'ios';
  // The stack starts over whenever its root changes, so the root is fixed until its key changes.
  const [shownRoot, setShownRoot] = useState(() => ({ key: rootKey, root }));
  if (shownRoot.key !== rootKey) setShownRoot({ key: rootKey, root });
  const rootPage = shownRoot.root;
  // The pushed pages, bottom first, as the stack holds them above its root.
  const pushed = useRef<Pushed[]>([]);

  const pusher = useMemo<PagePusher>(() => {
    const gone = (entry: Pushed) => {
      const index = pushed.current.indexOf(entry);
      if (index >= 0) pushed.current.splice(index, 1);
      entry.settle(undefined);
      historyBack.sync();
    };
    const remove = async (entry: Pushed) => {
      const stack = nav.current;
      const index = pushed.current.indexOf(entry);
      if (!stack || index < 0) return;
      if (index === pushed.current.length - 1) await stack.pop();
      else await stack.removeIndex(index + 1);
    };
    const add = (build: PageBuilder): { pushedNow: Promise<void>; result: Promise<unknown> } => {
      let settle: (result: unknown) => void = () => {};
      const result = new Promise<unknown>((resolve) => {
        let done = false;
        settle = (value) => {
          if (done) return;
          done = true;
          resolve(value);
        };
      });
      const entry: Pushed = { held: () => false, settle: (value) => settle(value) };
      const closer: PageCloser = {
        close: () => {
          if (!entry.held()) void remove(entry);
        },
        hold: (held) => {
          entry.held = held;
          if (nav.current && swipe) nav.current.swipeGesture = !held();
        },
      };
      const close = (value?: unknown) => {
        entry.settle(value);
        void remove(entry);
      };
      pageOpening();
      pushed.current.push(entry);
      const stack = nav.current;
      const pushedNow = stack
        ? stack
            .push(() => (
              <PushedPage entry={entry} onGone={gone} closer={closer}>
                {build(close)}
              </PushedPage>
            ))
            .then(() => historyBack.sync())
        : Promise.reject(new Error('The page stack is not on screen'));
      pushedNow.catch(() => gone(entry));
      return { pushedNow, result };
    };
    return {
      push: (build) => add(() => build()).pushedNow,
      open: (build) => {
        const { pushedNow, result } = add(build);
        return pushedNow.then(() => result);
      },
      pop: async () => {
        const top = pushed.current.at(-1);
        if (top) await remove(top);
      },
      popToRoot: async () => {
        await nav.current?.popToRoot();
      },
    };
  }, [swipe]);

  useEffect(() => {
    const onBack = (event: Event) => {
      const detail = (event as CustomEvent<BackButtonDetail>).detail;
      // Above the router's own handler, below overlays.
      detail.register(BackPriority.pageStack, async (processNextHandler) => {
        const top = pushed.current.at(-1);
        const shown = page.current && !page.current.classList.contains('ion-page-hidden');
        if (!top || !shown) {
          processNextHandler();
          return;
        }
        if (!top.held()) await pusher.pop();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    const leaveLayer = historyBack.addLayer({
      element: () => page.current,
      depth: () => pushed.current.length,
      closeAll: () => {
        const stack = nav.current;
        if (stack && pushed.current.length > 0) void stack.popToRoot({ animated: false });
      },
    });
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      leaveLayer();
    };
  }, [pusher]);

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
