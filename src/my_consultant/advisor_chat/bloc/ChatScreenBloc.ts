import { filter, type Subscription, startWith, take } from 'rxjs';
import { BaseEquatable } from '@/core/BaseEquatable';
import { Bloc } from '@/core/Bloc';
import { STATUS } from '@/core/NetworkResult';
import { type Session, SessionSignals } from '@/core/SessionSignals';
import type { ConsultantToolbarBloc } from '@/my_consultant/consultant_details/bloc/ConsultantToolbarBloc';
import { InitToolbar } from '@/my_consultant/consultant_details/bloc/ConsultantToolbarEvent';
import { AdvisorSummaryAndPresenceState } from '@/my_consultant/consultant_details/bloc/ConsultantToolbarState';
import type { ChatPush } from '@/repo/my_consultant/ChatBridgeReaders';
import { ChatListingData } from '@/repo/my_consultant/ChatListingData';
import type { MyAdviser } from '@/repo/my_consultant/MyAdviser';
import type { MyConsultantRepo } from '@/repo/my_consultant/MyConsultantRepo';
import { UpdateMessageInfoData } from '@/repo/my_consultant/UpdateMessageInfoData';
import {
  ChatListReady,
  type ChatScreenEvent,
  FetchChat,
  InitChat,
  LoadMoreChats,
  RetryIfEmpty,
  SendChatMessage,
} from './ChatScreenEvent';
import {
  type ChatRow,
  ChatScreenError,
  ChatScreenLoaded,
  ChatScreenLoading,
  type ChatScreenState,
  ChatScreenUninitialized,
} from './ChatScreenState';

/**
 * The rows to draw for a newest-first message list: each day's messages followed by the day's key, the
 * days in the order their keys first appear.
 */
export function getChatListWithDateInfo(messages: readonly ChatListingData[]): ChatRow[] {
  const groups = new Map<string, ChatListingData[]>();
  for (const message of messages) {
    const group = groups.get(message.dateString);
    if (group) group.push(message);
    else groups.set(message.dateString, [message]);
  }
  const rows: ChatRow[] = [];
  for (const [day, group] of groups) rows.push(...group, day);
  return rows;
}

/** The toolbar's first advisor summary since the chat started. */
class FirstAdvisorSummary extends BaseEquatable {
  constructor(
    readonly summary: AdvisorSummaryAndPresenceState,
    readonly session: Session,
  ) {
    super([summary, session]);
  }
}

/** One push of the chat host, with the advisor it is shown for. */
class ChatValue extends BaseEquatable {
  constructor(
    readonly value: ChatPush,
    readonly advisor: MyAdviser | undefined,
    readonly session: Session,
  ) {
    super([value, advisor, session]);
  }
}

class ChatSessionReset extends BaseEquatable {
  constructor() {
    super([]);
  }
}

type Event = ChatScreenEvent | FirstAdvisorSummary | ChatValue | ChatSessionReset;

function describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A loaded list that a history page is added to: a page again gives the newer list, not a second copy. */
function withPage(loaded: readonly ChatListingData[], page: readonly ChatListingData[]): ChatListingData[] {
  const pageIds = new Set(page.map((message) => message.messageId));
  const firstShared = loaded.findIndex((message) => pageIds.has(message.messageId));
  // Only older messages: they go after the loaded ones.
  if (firstShared < 0) return [...loaded, ...page];
  // The history again: it replaces what it holds; what came after it (newer than its newest) stays on top.
  return [...loaded.slice(0, firstShared).filter((message) => !pageIds.has(message.messageId)), ...page];
}

/** Each message of a page once, the first copy kept. */
function distinctById(page: readonly ChatListingData[]): ChatListingData[] {
  const seen = new Set<string>();
  return page.filter((message) => {
    if (seen.has(message.messageId)) return false;
    seen.add(message.messageId);
    return true;
  });
}

/**
 * The advisor chat's controller, one per process: it starts from the toolbar's first advisor summary,
 * then turns the chat host's pushes into the day-grouped message list.
 */
export class ChatScreenBloc extends Bloc<Event, ChatScreenState> {
  #watches: Subscription[] = [];

  constructor(
    readonly repo: MyConsultantRepo,
    readonly toolbarBloc: ConsultantToolbarBloc,
  ) {
    super(new ChatScreenUninitialized());

    // One set of watches at a time; only a failed chat starts again.
    this.on(InitChat, () => {
      if (this.#watches.length > 0 && !(this.state instanceof ChatScreenError)) return;
      this.#start();
    });

    this.on(FirstAdvisorSummary, ({ summary, session }, emit) => {
      if (session.ended) return;
      const credentials = summary.advisor.chatCredentials;
      if (!credentials) {
        console.log('ChatScreenBloc: the advisor has no chat credentials');
        emit(new ChatScreenError());
        return;
      }
      emit(new ChatScreenLoading(credentials));
      this.add(new FetchChat());
    });

    this.on(FetchChat, async (_event, emit) => {
      const session = SessionSignals.current();
      let advisor: MyAdviser | undefined;
      try {
        advisor = await this.repo.getAdvisorDetailsFromLocal();
        if (!advisor) {
          const result = await this.repo.getAdviserDetailsFromServer();
          if (session.ended) return;
          if (result.status === STATUS.SUCCESS) {
            if (!result.data) throw new TypeError('The advisor answer carries no advisor');
            advisor = result.data;
          } else {
            emit(new ChatScreenError());
          }
        }
      } catch (error) {
        if (session.ended) return;
        console.log(`ChatScreenBloc: ${describeError(error)}`);
        emit(new ChatScreenError());
        return;
      }
      if (session.ended) return;
      this.#watches.push(
        this.listenTo(this.repo.chatStream, (value) => new ChatValue(value, advisor, session)),
      );
    });

    this.on(ChatValue, ({ value, advisor, session }) => {
      if (!advisor || session.ended) return;
      this.#onChatValue(value, advisor);
    });

    this.on(ChatListReady, (event, emit) => {
      const toolbar = this.toolbarBloc.state;
      const chatBot =
        toolbar instanceof AdvisorSummaryAndPresenceState && toolbar.advisorStatus?.enableChatBot === true;
      emit(
        new ChatScreenLoaded(
          event.chatList,
          event.chatListWithDateInfo,
          event.currentUserId,
          event.isAdvisorOnline,
          event.isUpdate,
          event.oldCount,
          event.advisorName,
          chatBot,
          chatBot,
        ),
      );
    });

    this.on(SendChatMessage, ({ message }) => {
      if (!(this.state instanceof ChatScreenLoaded)) return;
      void this.repo.sendMessage(message);
    });

    this.on(LoadMoreChats, async () => {
      await this.repo.loadMoreChats();
    });

    this.on(RetryIfEmpty, async (_event, emit) => {
      const state = this.state;
      if (state instanceof ChatScreenLoaded && state.chatListWithDateInfo.length === 0) {
        const session = SessionSignals.current();
        const waiting = new ChatScreenUninitialized();
        emit(waiting);
        await this.repo.retryLoadingChat();
        // A host that answered without a history leaves the empty chat, not a spinner for good.
        if (!session.ended && this.state === waiting) emit(state);
      } else if (state instanceof ChatScreenError) {
        // A failed start begins again: the toolbar loads the advisor if it has none, the host resends.
        emit(new ChatScreenUninitialized());
        this.#start();
        this.toolbarBloc.add(new InitToolbar());
        void this.repo.retryLoadingChat();
      }
    });

    this.on(ChatSessionReset, (_event, emit) => {
      emit(new ChatScreenUninitialized());
    });
  }

  /** The session ended: the watches stop and the chat starts afresh at the next `InitChat`. */
  resetSession(): void {
    this.#stopWatches();
    this.add(new ChatSessionReset());
  }

  #stopWatches(): void {
    for (const watch of this.#watches) watch.unsubscribe();
    this.#watches = [];
  }

  #start(): void {
    this.#stopWatches();
    const session = SessionSignals.current();
    // The toolbar's current summary counts too, so a chat opened after the toolbar loaded still starts.
    this.#watches.push(
      this.listenTo(
        this.toolbarBloc.stream.pipe(
          startWith(this.toolbarBloc.state),
          filter((state) => state instanceof AdvisorSummaryAndPresenceState),
          take(1),
        ),
        (summary) => new FirstAdvisorSummary(summary, session),
      ),
    );
  }

  #onChatValue(value: ChatPush, advisor: MyAdviser): void {
    const loaded = this.state instanceof ChatScreenLoaded ? this.state : undefined;
    const ready = (messages: readonly ChatListingData[], isUpdate: boolean, oldCount: number) =>
      this.add(
        new ChatListReady(
          messages,
          getChatListWithDateInfo(messages),
          this.repo.currentUserId,
          this.repo.isAdvisorOnline,
          isUpdate,
          oldCount,
          advisor.header?.name,
        ),
      );
    if (Array.isArray(value)) {
      const page = distinctById(value as readonly ChatListingData[]);
      if (!loaded) {
        ready(page, false, 0);
      } else if (page.length > 0) {
        try {
          ready(withPage(loaded.chatList, page), true, loaded.chatList.length);
        } catch (error) {
          console.log(`ChatScreenBloc: ${describeError(error)}`);
        }
      }
      return;
    }
    if (value instanceof ChatListingData) {
      if (!loaded) {
        ready([value], true, 0);
      } else if (!loaded.chatList.some((message) => message.messageId === value.messageId)) {
        ready([value, ...loaded.chatList], true, loaded.chatList.length);
      }
      return;
    }
    if (value instanceof UpdateMessageInfoData && loaded) {
      const delivered = value.type === 'processMessageDelivered';
      let changed = false;
      const messages = loaded.chatList.map((message) => {
        if (message.messageId !== value.messageId) return message;
        const ids = (delivered ? message.deliveredIds : message.readIds) ?? [];
        if (ids.includes(value.userId) && (delivered ? message.deliveredIds : message.readIds))
          return message;
        changed = true;
        const next = [...ids, value.userId];
        return message.copyWith(delivered ? { deliveredIds: next } : { readIds: next });
      });
      if (changed) ready(messages, true, getChatListWithDateInfo(messages).length);
    }
  }
}
