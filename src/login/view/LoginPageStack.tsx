import { IonNav, IonPage, StackContext } from '@ionic/react';
import { createContext, type ReactElement, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Platform } from '@/platform/Platform';
import './LoginPageStack.css';

/** Pushes pages that have no route (the OTP page, the in-app web pages) above the login page. */
export interface PagePusher {
  push(build: () => ReactElement): Promise<void>;
  /** Closes the top page. */
  pop(): Promise<void>;
  /** Closes every page above the root. */
  popToRoot(): Promise<void>;
}

const PagePusherContext = createContext<PagePusher | undefined>(undefined);

export function usePagePusher(): PagePusher {
  const pusher = useContext(PagePusherContext);
  if (!pusher) throw new Error('No LoginPageStack above this view');
  return pusher;
}

// Pages inside the stack are not pages of the router outlet: they must neither register with it nor be
// hidden by it.
const outsideOutlet = { registerIonPage: () => undefined, isInOutlet: () => false };

interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => Promise<unknown> | undefined): void;
}

/**
 * The login page's own page stack: the page from `root` at the bottom and whatever it pushes above it, kept
 * alive below the pushed pages. The hardware back button and the iOS swipe close the top page.
 */
export function LoginPageStack({
  testId,
  root,
}: {
  readonly testId: string;
  readonly root: () => ReactElement;
}): ReactElement {
  const page = useRef<HTMLDivElement>(null);
  const nav = useRef<HTMLIonNavElement>(null);
  // The stack starts over whenever its root changes, so the root is fixed at the start.
  const [rootPage] = useState(() => root);
  const pusher = useMemo<PagePusher>(
    () => ({
      push: async (build) => {
        await nav.current?.push(() => build());
      },
      pop: async () => {
        await nav.current?.pop();
      },
      popToRoot: async () => {
        await nav.current?.popToRoot();
      },
    }),
    [],
  );

  useEffect(() => {
    const onBack = (event: Event) => {
      const detail = (event as CustomEvent<BackButtonDetail>).detail;
      // Above the router outlet's own handler (0), below overlays (100).
      detail.register(10, async (processNextHandler) => {
        const stack = nav.current;
        const shown = page.current && !page.current.classList.contains('ion-page-hidden');
        if (stack && shown && (await stack.canGoBack())) await stack.pop();
        else processNextHandler();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);

  return (
    <IonPage ref={page} className="login-page-stack" data-testid={testId}>
      <PagePusherContext.Provider value={pusher}>
        <StackContext.Provider value={outsideOutlet}>
          <IonNav ref={nav} root={rootPage} swipeGesture={Platform.services.device.osName() === 'ios'} />
        </StackContext.Provider>
      </PagePusherContext.Provider>
    </IonPage>
  );
}
