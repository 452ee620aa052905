import {
  IonContent,
  IonIcon,
  IonPage,
  IonSpinner,
  useIonViewWillEnter,
  useIonViewWillLeave,
} from '@ionic/react';
import { close } from 'ionicons/icons';
import {
  type CSSProperties,
  lazy,
  type ReactElement,
  Suspense,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import { BlocProvider, useBloc, useBlocState } from '@/core/BlocReact';
import { useOneTap } from '@/custom/useOneTap';
import { cannotOpenText, inAppPageAddress } from '@/custom/WebViewContainer';
import { Config } from '@/flavors/Config';
import { ChatBotScreenBloc } from '@/my_consultant/advisor_chat/bloc/ChatBotScreenBloc';
import { InitChatBot } from '@/my_consultant/advisor_chat/bloc/ChatBotScreenEvent';
import { ChatBotLoadPage } from '@/my_consultant/advisor_chat/bloc/ChatBotScreenState';
import { Application } from '@/navigation/Application';
import { PageCloserProvider } from '@/navigation/ClosePage';
import { useBackLayer } from '@/navigation/useBackLayer';
import { Platform } from '@/platform/Platform';
import type { WebViewHandle } from '@/platform/webView/types';
import { ProfileId } from '@/relationships/ProfileId';
import { ChatBotRepo } from '@/repo/my_consultant/ChatBotRepo';
import { showToast } from '@/utils/Toast';
import { chatBotNavigation, profileIdOfCall } from './ChatBotNavigation';

const ProfileDetailScreenWidget = lazy(() =>
  import('@/profile_detail/screen/ProfileDetailScreenWidget').then((m) => ({
    default: m.ProfileDetailScreenWidget,
  })),
);

/** A member's full profile, laid over the chatbot page; back returns to it. */
function ChatBotProfilePage({ login, onBack }: { login: string; onBack: () => void }): ReactElement {
  const [profileId] = useState(() => new ProfileId(login, undefined));
  const layer = useRef<HTMLDivElement>(null);
  // The profile's back arrows close the profile, not the chatbot page beneath; so does a browser's back.
  const [closer] = useState(() => ({ close: onBack, hold: () => {} }));
  useBackLayer(layer, onBack);
  useEffect(() => {
    // The system back gesture closes the profile before it closes the chatbot page.
    const onBackButton = (event: Event) =>
      (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(
        110,
        onBack,
      );
    document.addEventListener('ionBackButton', onBackButton);
    return () => document.removeEventListener('ionBackButton', onBackButton);
  }, [onBack]);
  return (
    <div
      ref={layer}
      role="dialog"
      aria-label="Profile"
      data-testid="chat-bot-profile"
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 20,
        display: 'flex',
        flexDirection: 'column',
        background: Config.appBackground.css,
      }}
    >
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <Suspense fallback={null}>
          <PageCloserProvider closer={closer}>
            <ProfileDetailScreenWidget profileId={profileId} hasPrevious={false} hasNext={false} />
          </PageCloserProvider>
        </Suspense>
      </div>
    </div>
  );
}

function leave(): void {
  Application.router.pop();
}

function ChatBotWebView({ page, onLeave }: { page: ChatBotLoadPage; onLeave: () => void }): ReactElement {
  const host = useRef<HTMLDivElement>(null);
  const view = useRef<WebViewHandle | undefined>(undefined);
  // The profile opened by the page's "loadProfile", keyed so that each call opens a fresh page.
  const [profile, setProfile] = useState<{ login: string; key: number } | undefined>(undefined);
  const closeProfile = useCallback(() => {
    setProfile(undefined);
    view.current?.show?.();
  }, []);

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const chatbotUrl = page.url;
    const handle = Platform.services.webView.open(
      {
        url: chatbotUrl,
        headers: page.headers,
        onNavigation: (target) => {
          const decision = chatBotNavigation(target, chatbotUrl);
          if (decision === 'openOutside')
            void Platform.services.urlLauncher.launch(target, 'externalApplication');
          return decision === 'allow' ? 'allow' : 'cancel';
        },
        onCall: (handler, args) => {
          if (handler === 'loadProfile') {
            console.log(`loadProfile ${JSON.stringify(args)}`);
            const profileId = profileIdOfCall(args);
            if (profileId === undefined) {
              console.log('loadProfile: the call names no member login; ignored');
              return;
            }
            showToast(profileId);
            view.current?.hide?.();
            setProfile((shown) => ({ login: profileId, key: (shown?.key ?? 0) + 1 }));
          } else if (handler === 'goBackToAdvisorChat') {
            onLeave();
          }
        },
        onLoadError: (code, message) => console.log(`${code}, ${message}`),
        onClose: onLeave,
      },
      element,
    );
    view.current = handle;
    return () => {
      view.current = undefined;
      handle.close();
    };
  }, [page, onLeave]);

  return (
    <>
      <div ref={host} data-testid="chat-bot-web-view" style={{ height: '100%' }} />
      {profile && <ChatBotProfilePage key={profile.key} login={profile.login} onBack={closeProfile} />}
    </>
  );
}

function ChatBotBody({ onLeave }: { onLeave: () => void }): ReactElement {
  const bloc = useBloc(ChatBotScreenBloc);
  const state = useBlocState(bloc);
  if (!(state instanceof ChatBotLoadPage)) {
    return (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <IonSpinner name="crescent" aria-label="Loading" style={{ color: Config.animatedLoadingColor.css }} />
      </div>
    );
  }
  if (inAppPageAddress(state.url) === undefined) {
    return (
      <div
        role="alert"
        style={{
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 24,
          textAlign: 'center',
          fontSize: 16,
        }}
      >
        {cannotOpenText}
      </div>
    );
  }
  return <ChatBotWebView page={state} onLeave={onLeave} />;
}

/** RUVA, the digital assistant: the chatbot's web page, which knows the member from its headers. */
export function ChatBotWindow(): ReactElement {
  // The close control, the page's "goBackToAdvisorChat" and the view's own close leave once between
  // them, however often they are asked in one instant; the router may show this page again later,
  // and then they are open again.
  const entered = useRef<(() => void) | undefined>(undefined);
  // The router keeps a page it went back from and may show it again: each visit gets its own
  // controller and loads the page afresh, and leaving closes the visit's web view at once (on devices
  // it lies over the app).
  const [visit, setVisit] = useState({ visit: 0, active: true });
  useIonViewWillEnter(() => {
    entered.current?.();
    entered.current = undefined;
    setVisit((v) => (v.active ? v : { visit: v.visit + 1, active: true }));
  });
  useIonViewWillLeave(() => setVisit((v) => ({ ...v, active: false })));
  const { run: leaveOnce } = useOneTap(
    () =>
      new Promise<void>((resolve) => {
        entered.current = resolve;
        leave();
      }),
  );
  return (
    <IonPage data-testid="chat-bot-window" style={{ background: Config.appBackground.css }}>
      <IonContent
        fullscreen
        scrollY={false}
        style={{ '--background': Config.appBackground.css } as CSSProperties}
      >
        <div
          style={{
            position: 'relative',
            boxSizing: 'border-box',
            height: '100%',
            paddingTop: 'var(--ion-safe-area-top, 0px)',
            paddingRight: 'var(--ion-safe-area-right, 0px)',
            paddingBottom: 'calc(var(--ion-safe-area-bottom, 0px) + 16px)',
            paddingLeft: 'var(--ion-safe-area-left, 0px)',
          }}
        >
          {visit.active && (
            <BlocProvider
              key={visit.visit}
              type={ChatBotScreenBloc}
              create={() => new ChatBotScreenBloc(new ChatBotRepo())}
              firstEvent={() => new InitChatBot()}
            >
              <ChatBotBody onLeave={leaveOnce} />
            </BlocProvider>
          )}
          {/* A page that fails to load must not trap the member where there is no back gesture. */}
          <button
            type="button"
            aria-label="Close"
            onClick={() => leaveOnce()}
            style={{
              position: 'absolute',
              top: 'calc(var(--ion-safe-area-top, 0px) + 8px)',
              right: 'calc(var(--ion-safe-area-right, 0px) + 8px)',
              width: 32,
              height: 32,
              borderRadius: '50%',
              border: 'none',
              background: 'rgba(0, 0, 0, 0.45)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              padding: 0,
            }}
          >
            <IonIcon icon={close} style={{ fontSize: 20, color: '#ffffff' }} />
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
