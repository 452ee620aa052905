import { concat, filter, from, map, type Observable, Subject, type Subscription, take } from 'rxjs';
import { BaseEquatable } from '@/core/BaseEquatable';
import { Bloc } from '@/core/Bloc';
import { STATUS } from '@/core/NetworkResult';
import { type Session, SessionSignals } from '@/core/SessionSignals';
import type { ConsultantToolbarBloc } from '@/my_consultant/consultant_details/bloc/ConsultantToolbarBloc';
import { InitToolbar } from '@/my_consultant/consultant_details/bloc/ConsultantToolbarEvent';
import {
  AdvisorSummaryAndPresenceState,
  ConsultantToolbarError,
} from '@/my_consultant/consultant_details/bloc/ConsultantToolbarState';
import type { ChatPush } from '@/repo/my_consultant/ChatBridgeReaders';
import { ChatListingData } from '@/repo/my_consultant/ChatListingData';
import type { MyAdviser } from '@/repo/my_consultant/MyAdviser';
import { ChatStart, type MyConsultantRepo } from '@/repo/my_consultant/MyConsultantRepo';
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

/** One start of the chat: what its watches report belongs to it, and nothing once it failed. */
class ChatAttempt {
  constructor(readonly session: Session) {}
}

/** The toolbar's first advisor summary since the chat started. */
class FirstAdvisorSummary extends BaseEquatable {
  constructor(
    readonly summary: AdvisorSummaryAndPresenceState,
    readonly attempt: ChatAttempt,
  ) {
    super([summary, attempt]);
  }
}

/** The advisor could not be loaded, or the host's log-in or first history failed. */
class ChatStartFailed extends BaseEquatable {
  constructor(
    readonly reason: string,
    readonly attempt: ChatAttempt,
  ) {
    super([reason, attempt]);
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

type Event = ChatScreenEvent | FirstAdvisorSummary | ChatStartFailed | ChatValue | ChatSessionReset;

function describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * A history page merged into the loaded messages by id, both newest first: an older page goes below, the
 * newest page read again (after a reconnect) brings what is new on top and fresher copies of what it
 * holds; no message shows twice and none already shown is lost.
 */
export function mergeById(
  loaded: readonly ChatListingData[],
  page: readonly ChatListingData[],
): ChatListingData[] {
  const pageIds = new Set(page.map((message) => message.messageId));
  const kept = loaded.filter((message) => !pageIds.has(message.messageId));
  const merged: ChatListingData[] = [];
  let i = 0;
  let j = 0;
  // Both run newest first; at equal times the page's order holds.
  while (i < kept.length || j < page.length) {
    const older = kept[i];
    const fresh = page[j];
    if (fresh && (!older || fresh.dateSent >= older.dateSent)) {
      merged.push(fresh);
      j += 1;
    } else if (older) {
      merged.push(older);
      i += 1;
    }
  }
  return merged;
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
  #attempt: ChatAttempt | undefined;
  readonly #unsent = new Subject<string>();

  /** The text of each message the host did not take, so the screen can give it back to the member. */
  get unsentMessages(): Observable<string> {
    return this.#unsent.asObservable();
  }

  constructor(
    readonly repo: MyConsultantRepo,
    readonly toolbarBloc: ConsultantToolbarBloc,
  ) {
    super(new ChatScreenUninitialized());

    // One start at a time; a failed chat starts again, from the advisor load on.
    this.on(InitChat, (_event, emit) => {
      const failed = this.state instanceof ChatScreenError;
      if (this.#attempt && !failed) return;
      this.#start(emit, failed);
    });

    this.on(FirstAdvisorSummary, ({ summary, attempt }, emit) => {
      if (!this.#isCurrent(attempt)) return;
      const credentials = summary.advisor.chatCredentials;
      if (!credentials) {
        this.#fail('the advisor has no chat credentials', emit);
        return;
      }
      emit(new ChatScreenLoading(credentials));
      this.add(new FetchChat());
    });

    this.on(ChatStartFailed, ({ reason, attempt }, emit) => {
      // A chat that has loaded stays; the host reports later trouble itself.
      if (!this.#isCurrent(attempt) || this.state instanceof ChatScreenLoaded) return;
      this.#fail(reason, emit);
    });

    this.on(FetchChat, async (_event, emit) => {
      const attempt = this.#attempt;
      if (!attempt) return;
      const session = attempt.session;
      let advisor: MyAdviser | undefined;
      try {
        advisor = await this.repo.getAdvisorDetailsFromLocal();
        if (!advisor) {
          const result = await this.repo.getAdviserDetailsFromServer();
          if (!this.#isCurrent(attempt)) return;
          if (result.status !== STATUS.SUCCESS) {
            this.#fail('the advisor could not be loaded', emit);
            return;
          }
          if (!result.data) throw new TypeError('The advisor answer carries no advisor');
          advisor = result.data;
        }
      } catch (error) {
        if (this.#isCurrent(attempt)) this.#fail(describeError(error), emit);
        return;
      }
      if (!this.#isCurrent(attempt)) return;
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

    // The field is already empty: a message the host does not take goes back to the screen.
    this.on(SendChatMessage, async ({ message }) => {
      if (!(this.state instanceof ChatScreenLoaded)) {
        this.#unsent.next(message);
        return;
      }
      const session = SessionSignals.current();
      const sent = await this.repo.sendMessage(message);
      if (!sent && !session.ended) this.#unsent.next(message);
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
        this.#start(emit, true);
      }
    });

    this.on(ChatSessionReset, (_event, emit) => {
      emit(new ChatScreenUninitialized());
    });
  }

  /** The session ended: the watches stop and the chat starts afresh at the next `InitChat`. */
  resetSession(): void {
    this.#stopWatches();
    this.#attempt = undefined;
    this.add(new ChatSessionReset());
  }

  #isCurrent(attempt: ChatAttempt): boolean {
    return this.#attempt === attempt && !attempt.session.ended;
  }

  #fail(reason: string, emit: (state: ChatScreenState) => void): void {
    console.log(`ChatScreenBloc: ${reason}`);
    this.#stopWatches();
    this.#attempt = undefined;
    emit(new ChatScreenError());
  }

  #stopWatches(): void {
    for (const watch of this.#watches) watch.unsubscribe();
    this.#watches = [];
  }

  /**
   * Waits for the toolbar's first advisor summary and follows how the chat's start goes. Starting again
   * after a failure loads the advisor and logs in to the host anew.
   */
  #start(emit: (state: ChatScreenState) => void, again: boolean): void {
    this.#stopWatches();
    const attempt = new ChatAttempt(SessionSignals.current());
    this.#attempt = attempt;
    if (again) {
      emit(new ChatScreenUninitialized());
      if (this.repo.chatStart.value !== ChatStart.starting) void this.repo.startChat();
      this.toolbarBloc.add(new InitToolbar());
    }
    // The toolbar's current summary counts too, so a chat opened after the toolbar loaded still starts;
    // its current error counts only at the first start, as starting again has asked it to load anew.
    const current = this.toolbarBloc.state;
    const now =
      current instanceof AdvisorSummaryAndPresenceState ||
      (!again && current instanceof ConsultantToolbarError)
        ? [current]
        : [];
    this.#watches.push(
      this.listenTo(
        concat(from(now), this.toolbarBloc.stream).pipe(
          filter(
            (state) =>
              state instanceof AdvisorSummaryAndPresenceState || state instanceof ConsultantToolbarError,
          ),
          take(1),
        ),
        (state) =>
          state instanceof AdvisorSummaryAndPresenceState
            ? new FirstAdvisorSummary(state, attempt)
            : new ChatStartFailed('the advisor could not be loaded', attempt),
      ),
      this.listenTo(
        this.repo.chatStart.pipe(
          filter((start) => start === ChatStart.failed),
          take(1),
          map(() => 'the chat host could not log in or send the history'),
        ),
        (reason) => new ChatStartFailed(reason, attempt),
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
          ready(mergeById(loaded.chatList, page), true, loaded.chatList.length);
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
