import { IonIcon } from '@ionic/react';
import { chevronForward, refresh } from 'ionicons/icons';
import { type ReactElement, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useBloc, useBlocState } from '@/core/BlocReact';
import { gradientCss, shadowCss } from '@/core/Color';
import { buttonGradient } from '@/custom/buttonGradient';
import { useOneTap } from '@/custom/useOneTap';
import { assetUrl, Config } from '@/flavors/Config';
import { ChatScreenBloc } from '@/my_consultant/advisor_chat/bloc/ChatScreenBloc';
import {
  InitChat,
  LoadMoreChats,
  RetryIfEmpty,
  SendChatMessage,
} from '@/my_consultant/advisor_chat/bloc/ChatScreenEvent';
import {
  type ChatRow,
  ChatScreenError,
  ChatScreenLoaded,
  ChatScreenLoading,
} from '@/my_consultant/advisor_chat/bloc/ChatScreenState';
import { Bubble } from '@/my_consultant/advisor_chat/view/Bubble';
// Part of the tab body's own chunk, which loads on first use: the first screen never shows it.
import { SwitchToChatBotLayer } from '@/my_consultant/advisor_chat/view/SwitchToChatBotLayer';
import { useBottomAnchoredWindow } from '@/my_consultant/advisor_chat/view/useBottomAnchoredWindow';
import { Application } from '@/navigation/Application';
import { TransitionType } from '@/navigation/TransitionType';
import { showSnackBar } from '@/profile_view_contact/view/showSnackBar';
import { chatDayKey } from '@/repo/my_consultant/ChatListingData';
import { inter } from '@/theme/Inter';
import { TrackSwitchToChatBotCtaClick } from '@/tracking/custom/TrackSwitchToChatBotCtaClick';
import { FirebasePerformanceTracking } from '@/tracking/firebase/FirebasePerformanceTracking';
import { SessionRecordingSensitive } from '@/tracking/SessionRecordingSensitive';
import { TrackingManager } from '@/tracking/TrackingManager';
import { Utility } from '@/Utility';
import { showToast } from '@/utils/Toast';

const chatBotTracker = () => TrackingManager.instance?.getTracker(TrackSwitchToChatBotCtaClick);

function openChatBot(transition: TransitionType): Promise<void> {
  return Application.router.navigateTo('/chatbot', { transition }).then(
    () => {},
    (error: unknown) => console.log(String(error)),
  );
}

/** The bar above the message field that leads to the chatbot. */
function SwitchToChatbotSticker(): ReactElement {
  // One chatbot page per tap.
  const open = useOneTap(() => {
    const opening = openChatBot(TransitionType.inFromBottom);
    chatBotTracker()?.clickedSwitchToChatBotCtaInSticker();
    return opening;
  });
  return (
    <button
      type="button"
      data-testid="switch-to-ruva-sticker"
      onClick={() => open.run()}
      style={{
        width: '100%',
        height: 56,
        flex: 'none',
        border: 'none',
        background: '#a373d6',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '0 16px',
      }}
    >
      <img src={assetUrl('assets/chatbot_avatar.png')} alt="" width={40} height={40} />
      <span
        style={{
          flex: 1,
          textAlign: 'left',
          fontFamily: inter,
          fontSize: 16,
          fontWeight: 600,
          color: '#ffffff',
        }}
      >
        Switch to RUVA
      </span>
      <IonIcon icon={chevronForward} style={{ fontSize: 22, color: '#ffffff' }} />
    </button>
  );
}

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The header of a day key: "Today" for the member's local today, else "dd-MMM-yyyy"; none for "". */
export function chatDayHeader(dayKey: string, now: Date = new Date()): string {
  const match = /^(\d{4})(\d{2})(\d{2})$/.exec(dayKey);
  if (!match) return '';
  const [, year, month, day] = match;
  if (dayKey === chatDayKey(now.getTime() / 1000)) return 'Today';
  return `${day}-${months[Number(month) - 1] ?? month}-${year}`;
}

export const loadMoreThreshold = 200;

/** The space the on-screen keyboard takes at the bottom, as far as the browser tells. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!viewport) return;
    const update = () => setInset(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
    viewport.addEventListener('resize', update);
    return () => viewport.removeEventListener('resize', update);
  }, []);
  return inset;
}

function NoChatHistory({ text, onRefresh }: { text: string; onRefresh: () => void }): ReactElement {
  return (
    <div
      data-testid="no-chat-history"
      style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 12 }}
    >
      <span style={{ fontSize: 15, color: '#51505d' }}>{text}</span>
      <button
        type="button"
        aria-label="Refresh"
        onClick={onRefresh}
        style={{
          width: 35,
          height: 35,
          borderRadius: '50%',
          border: 'none',
          background: '#ffffff',
          boxShadow: '0 3px 5px rgba(0, 0, 0, 0.2), 0 1px 10px rgba(0, 0, 0, 0.12)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 0,
        }}
      >
        <IonIcon icon={refresh} style={{ fontSize: 20, color: '#51505d' }} />
      </button>
    </div>
  );
}

/** A row's key: a message's id, a day's key. */
function rowKey(row: ChatRow, index: number): string {
  if (typeof row === 'string') return `day-${row}`;
  return row.messageId === '' ? `row-${index}` : `message-${row.messageId}`;
}

function ChatRowView({ row, state }: { row: ChatRow; state: ChatScreenLoaded }): ReactElement | null {
  if (typeof row === 'string') {
    const header = chatDayHeader(row);
    return header === '' ? null : (
      <div
        data-testid="chat-day-header"
        style={{ textAlign: 'center', color: '#ac8e56', fontSize: 14, padding: '10px 0' }}
      >
        {header}
      </div>
    );
  }
  return (
    <Bubble
      message={row}
      currentUserId={row.isMessageOfCurrentUser ? state.currentUserId : undefined}
      time={Utility.convertTimeStampToTime(row.dateSent)}
      isOwnMessage={row.isMessageOfCurrentUser}
    />
  );
}

/** Rows built beyond the screen on each side, in pixels. */
const chatOverscan = 400;

function ChatListing({ state, bloc }: { state: ChatScreenLoaded; bloc: ChatScreenBloc }): ReactElement {
  const list = useRef<HTMLDivElement>(null);
  const needsInitialScroll = useRef(true);
  // One request for older messages until that page has come in.
  const askedAt = useRef<number | undefined>(undefined);
  const count = state.chatList.length;
  const rows = state.chatListWithDateInfo;
  const keys = rows.map(rowKey);
  // Only the rows on screen and a little around it are built; the list grows upwards from the newest.
  const { window, measure } = useBottomAnchoredWindow(list, keys, { estimate: 64, overscan: chatOverscan });

  useEffect(() => {
    if (askedAt.current !== undefined && askedAt.current !== count) askedAt.current = undefined;
  }, [count]);

  useLayoutEffect(() => {
    if (!needsInitialScroll.current) return;
    needsInitialScroll.current = false;
    const element = list.current;
    setTimeout(() => element?.scrollTo({ top: 0 }), 0);
  }, []);

  // A first history (or a message while nothing was shown) brings the newest message into view.
  useEffect(() => {
    if (state.oldCount !== 0) return;
    const timer = setTimeout(() => list.current?.scrollTo({ top: 0, behavior: 'smooth' }), 100);
    return () => clearTimeout(timer);
  }, [state]);

  const onScroll = () => {
    const element = list.current;
    if (!element) return;
    // The list is reversed: offset 0 is the newest message and the oldest end lies upwards.
    const largest = element.scrollHeight - element.clientHeight;
    const offset = Math.abs(element.scrollTop);
    if (largest - offset > loadMoreThreshold || askedAt.current !== undefined) return;
    askedAt.current = count;
    bloc.add(new LoadMoreChats());
  };

  if (rows.length === 0) {
    return <NoChatHistory text="No chat history" onRefresh={() => bloc.add(new RetryIfEmpty())} />;
  }
  const built: ReactElement[] = [];
  for (let index = window.first; index <= window.last; index += 1) {
    const row = rows[index];
    const key = keys[index];
    if (row === undefined || key === undefined) continue;
    built.push(
      <div key={key} ref={measure(key)} data-row={index}>
        <ChatRowView row={row} state={state} />
      </div>,
    );
  }
  return (
    <div
      ref={list}
      data-testid="chat-list"
      data-rows={rows.length}
      onScroll={onScroll}
      style={{
        height: '100%',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column-reverse',
        overflowAnchor: 'none',
        padding: '8px 0',
        boxSizing: 'border-box',
      }}
    >
      <div aria-hidden="true" style={{ height: window.below, flex: 'none' }} />
      {built}
      <div aria-hidden="true" style={{ height: window.above, flex: 'none' }} />
    </div>
  );
}

/** The idle "Send" label: the white of the busy control does not read on its pale fill. */
const idleSendLabel = '#5f5f6b';

function TextInput({
  advisorName,
  text,
  onText,
  onSend,
}: {
  advisorName: string | undefined;
  text: string;
  onText: (text: string) => void;
  onSend: (text: string) => void;
}): ReactElement {
  const field = useRef<HTMLTextAreaElement>(null);
  const keyboard = useKeyboardInset();
  const hasText = text.trim() !== '';
  const latestText = useRef(text);
  latestText.current = text;

  // The field grows with its text, up to six lines.
  useLayoutEffect(() => {
    const element = field.current;
    if (!element) return;
    element.style.height = 'auto';
    element.style.height = `${Math.min(element.scrollHeight, 6 * 20 + 12)}px`;
  });

  // One message per tap: a second tap in the same instant finds the guard closed, a later one the field
  // already emptied.
  const send = useOneTap(() => {
    const message = latestText.current.trim();
    if (message === '') {
      void showSnackBar('Please enter your message !');
      return;
    }
    latestText.current = '';
    onText('');
    onSend(message);
    return Promise.resolve();
  });

  return (
    <div style={{ background: '#ffffff', padding: '8px 12px', marginBottom: Math.max(0, keyboard - 50) }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          borderRadius: 30,
          border: '1px solid #dcdcdc',
          background: '#ffffff',
          padding: '4px 4px 4px 16px',
          gap: 8,
        }}
      >
        <textarea
          ref={field}
          aria-label="Message"
          rows={1}
          value={text}
          placeholder={`Chat with ${advisorName ?? 'your advisor'}`}
          onChange={(event) => onText(event.target.value)}
          style={{
            flex: 1,
            resize: 'none',
            border: 'none',
            outline: 'none',
            fontSize: 15,
            lineHeight: '20px',
            padding: '6px 0',
            fontFamily: 'inherit',
            background: 'transparent',
            color: '#000000',
          }}
        />
        <button
          type="button"
          onClick={() => send.run()}
          style={{
            border: 'none',
            borderRadius: 30,
            padding: '8px 18px',
            fontSize: 18,
            color: hasText ? '#ffffff' : idleSendLabel,
            fontWeight: hasText ? 'normal' : 'bold',
            background: hasText ? gradientCss(buttonGradient()) : '#f2f3f6',
            boxShadow: hasText ? shadowCss(Config.ctaShadow) : 'none',
          }}
        >
          Send
        </button>
      </div>
    </div>
  );
}

function Spinner(): ReactElement {
  const color = Config.circularLoadingColor.css;
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <svg
        role="progressbar"
        aria-label="Loading"
        data-testid="chat-loading"
        width={36}
        height={36}
        viewBox="0 0 36 36"
      >
        <circle
          cx={18}
          cy={18}
          r={15}
          fill="none"
          stroke={color}
          strokeWidth={4}
          strokeDasharray="70 25"
          strokeLinecap="round"
        >
          <animateTransform
            attributeName="transform"
            type="rotate"
            from="0 18 18"
            to="360 18 18"
            dur="1s"
            repeatCount="indefinite"
          />
        </circle>
      </svg>
    </div>
  );
}

interface FirstLoads {
  /** A first load that came while the screen was being put up, before it could listen. */
  pending: ChatScreenLoaded | undefined;
  listener: ((loaded: ChatScreenLoaded) => void) | undefined;
  /** A screen is being put up; a load that comes while none is, is offered to nobody. */
  screenComing: boolean;
}

const firstLoadsOf = new WeakMap<ChatScreenBloc, FirstLoads>();
/** The controllers a chat screen has been opened on. */
const openedBefore = new WeakSet<ChatScreenBloc>();

/**
 * Follows the chat controller's changes from loading to loaded, from the first time a chat screen reads
 * it. The screen's first render sends the controller its start, and the tab's other lazy parts may hold
 * that render's commit back (React then renders again, afresh), so the change can come before any screen
 * listens: it is kept for the screen that is being put up.
 */
function followFirstLoads(bloc: ChatScreenBloc): FirstLoads {
  let entry = firstLoadsOf.get(bloc);
  if (entry) return entry;
  const created: FirstLoads = { pending: undefined, listener: undefined, screenComing: false };
  entry = created;
  firstLoadsOf.set(bloc, created);
  let before = bloc.state;
  // The controller lives for the whole process, and so does this watch.
  bloc.stream.subscribe((next) => {
    if (before instanceof ChatScreenLoading && next instanceof ChatScreenLoaded) {
      if (created.listener) created.listener(next);
      else if (created.screenComing) created.pending = next;
    }
    before = next;
  });
  return created;
}

/** The My Consultant tab: the conversation with the advisor, day by day, and the message field. */
export default function ChatWindow(_props: { storageKey: string }): ReactElement {
  const bloc = useBloc(ChatScreenBloc);
  const state = useBlocState(bloc);
  const [tracking] = useState(() => new FirebasePerformanceTracking('my_consultant_profile_screen'));
  const listArea = useRef<HTMLDivElement>(null);
  const [sheet, setSheet] = useState<{ advisorName: string | undefined } | undefined>(undefined);
  const sheetTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const [draft, setDraft] = useState('');
  const latestDraft = useRef(draft);
  latestDraft.current = draft;

  useEffect(() => {
    void tracking.startTracking();
    // A member who leaves the tab within the second is offered nothing.
    return () => clearTimeout(sheetTimer.current);
  }, [tracking]);

  // The first reading of the controller sends it its start; each later opening of the tab sends it
  // again, so a chat that failed to start starts again.
  useEffect(() => {
    if (openedBefore.has(bloc)) bloc.add(new InitChat());
    else openedBefore.add(bloc);
  }, [bloc]);

  // A message the host did not take goes back into the field, unless the member has typed anew there.
  useEffect(() => {
    const subscription = bloc.unsentMessages.subscribe((text) => {
      if (latestDraft.current.trim() === '') {
        latestDraft.current = text;
        setDraft(text);
      }
      showToast('Message not sent. Please try again.');
    });
    return () => subscription.unsubscribe();
  }, [bloc]);

  const firstLoads = followFirstLoads(bloc);
  if (!firstLoads.listener) firstLoads.screenComing = true;

  // The first load while the screen is shown offers the chatbot and ends the trace.
  useLayoutEffect(() => {
    const firstLoad = (loaded: ChatScreenLoaded) => {
      if (loaded.showSheet) {
        const advisorName = loaded.advisorName;
        sheetTimer.current = setTimeout(() => setSheet({ advisorName }), 1000);
      }
      void tracking.stopTracking();
    };
    const pending = firstLoads.pending;
    firstLoads.pending = undefined;
    if (pending) firstLoad(pending);
    firstLoads.listener = firstLoad;
    return () => {
      firstLoads.listener = undefined;
      firstLoads.pending = undefined;
      firstLoads.screenComing = false;
    };
  }, [firstLoads, tracking]);

  // The sheet's two buttons each close it: the first tap of either acts, once, before any render.
  const sheetRef = useRef(sheet);
  sheetRef.current = sheet;
  const closeSheet = (act: () => void) => {
    if (!sheetRef.current) return;
    sheetRef.current = undefined;
    setSheet(undefined);
    act();
  };

  const onSend = (message: string) => {
    bloc.add(new SendChatMessage(message));
    setTimeout(() => {
      listArea.current?.querySelector('[data-testid="chat-list"]')?.scrollTo({ top: 0, behavior: 'smooth' });
    }, 100);
  };

  let body: ReactElement;
  if (state instanceof ChatScreenLoaded) {
    body = (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <div ref={listArea} style={{ flex: 1, minHeight: 0 }}>
          <ChatListing state={state} bloc={bloc} />
        </div>
        <div style={{ height: 4, background: '#eeeeee' }} />
        {state.showSticker && <SwitchToChatbotSticker />}
        <TextInput advisorName={state.advisorName} text={draft} onText={setDraft} onSend={onSend} />
      </div>
    );
  } else if (state instanceof ChatScreenError) {
    body = (
      <NoChatHistory text="Failed to fetch chat history" onRefresh={() => bloc.add(new RetryIfEmpty())} />
    );
  } else {
    body = <Spinner />;
  }

  return (
    // The chat's messages are private: session recording never captures them.
    <SessionRecordingSensitive screenName="ChatWindow">
      <div
        data-testid="chat-window"
        style={{ position: 'relative', height: '100%', background: Config.appBackground.css }}
      >
        {body}
        {sheet && (
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 10 }}>
            <SwitchToChatBotLayer
              advisorName={sheet.advisorName}
              onNoThanks={() => closeSheet(() => chatBotTracker()?.clickedNoThanksInBottomSheet())}
              onSwitch={() =>
                closeSheet(() => {
                  void openChatBot(TransitionType.inFromLeft);
                  chatBotTracker()?.clickedSwitchToChatBotCtaInBottomSheet();
                })
              }
            />
          </div>
        )}
      </div>
    </SessionRecordingSensitive>
  );
}
