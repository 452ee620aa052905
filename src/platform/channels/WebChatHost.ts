import type { ChatHostChannels } from './ChatHostChannels';

const channel = 'quickbloxbridge';
/** How long the host waits before it opens the push connection again once the browser gave up on it. */
const reconnectDelayMs = 1000;
/** How many pages a re-read after a drop goes back at most to reach what the app already has. */
const resyncPages = 10;

interface ServiceMessage {
  readonly id: string;
  readonly text: string;
  readonly senderId: number;
  readonly recipientId: number;
  readonly dateSent: number;
  readonly deliveredIds: readonly number[];
  readonly readIds: readonly number[];
}

interface ChatSession {
  readonly session: string;
  readonly userId: number;
  readonly generation: number;
  events: EventSource | undefined;
  /** The push connection has been open once: a later opening follows a drop. */
  connectedBefore: boolean;
  reconnect: ReturnType<typeof setTimeout> | undefined;
  /** The oldest message sent to the app, where the next older page starts. */
  oldestId: string | undefined;
  /** The newest message the app has been told of, which a re-read after a drop reaches back to. */
  newestId: string | undefined;
  loadingOlder: Promise<void> | undefined;
}

class ChatHostError extends Error {
  constructor(what: string, status: number) {
    super(`${what} failed (${status})`);
    this.name = 'ChatHostError';
  }
}

/**
 * The browser's chat host on "quickbloxbridge": it plays the native chat component against the
 * stand-in's chat service, keeping the host's side of the contract (histories newest first, older pages
 * only older, a "getMessageSentId" for every sent message, receipts and presence). It never logs.
 */
export class WebChatHost {
  #current: ChatSession | undefined;
  #generation = 0;

  constructor(
    private readonly serviceUrl: string,
    private readonly channels: ChatHostChannels,
  ) {}

  install(): void {
    this.channels.hostMethod(channel, 'initiateLogin', (args) => this.#login(args));
    this.channels.hostMethod(channel, 'getChatMessageEntered', (args) => this.#send(args));
    this.channels.hostMethod(channel, 'getLoadMoreChatData', () => this.#loadOlder());
    this.channels.hostMethod(channel, 'getChatHistoryRetrieved', () => this.#pushNewest());
    this.channels.hostMethod(channel, 'logoutFromQuickBlox', () => this.#logout());
  }

  async #request<T>(what: string, path: string, body?: Record<string, unknown>): Promise<T> {
    const response = await fetch(`${this.serviceUrl}${path}`, {
      method: body ? 'POST' : 'GET',
      headers: body ? { 'content-type': 'application/json' } : undefined,
      body: body ? JSON.stringify(body) : undefined,
    });
    if (!response.ok) throw new ChatHostError(what, response.status);
    return (await response.json()) as T;
  }

  /** The session the answer belongs to, if it is still the current one. */
  #live(session: ChatSession): boolean {
    return this.#current === session && session.generation === this.#generation;
  }

  async #login(args: unknown): Promise<null> {
    const map = (args ?? {}) as Record<string, unknown>;
    this.#close();
    const generation = ++this.#generation;
    const answer = await this.#request<{ session: string; userId: number }>('The chat log-in', '/login', {
      username: map.username,
      password: map.password,
      dialogID: map.dialogID,
    });
    if (generation !== this.#generation) return null;
    const session: ChatSession = {
      session: answer.session,
      userId: answer.userId,
      generation,
      events: undefined,
      connectedBefore: false,
      reconnect: undefined,
      oldestId: undefined,
      newestId: undefined,
      loadingOlder: undefined,
    };
    this.#current = session;
    this.#listen(session);
    await this.#pushNewest();
    return null;
  }

  #listen(session: ChatSession): void {
    if (typeof EventSource === 'undefined') return;
    const events = new EventSource(
      `${this.serviceUrl}/events?session=${encodeURIComponent(session.session)}`,
    );
    session.events = events;
    events.addEventListener('open', () => {
      if (!this.#live(session) || session.events !== events) return;
      // What was said while the connection was down came through no push: read it.
      if (session.connectedBefore) void this.#resync(session).catch(() => {});
      session.connectedBefore = true;
    });
    events.addEventListener('error', () => {
      if (!this.#live(session) || session.events !== events) return;
      // The browser retries on its own unless it gave up; then the host opens a new connection.
      if (events.readyState !== EventSource.CLOSED) return;
      clearTimeout(session.reconnect);
      session.reconnect = setTimeout(() => {
        if (this.#live(session) && session.events === events) this.#listen(session);
      }, reconnectDelayMs);
    });
    const on = (type: string, handle: (data: Record<string, unknown>) => void) =>
      events.addEventListener(type, (event) => {
        if (!this.#live(session)) return;
        try {
          handle(JSON.parse((event as MessageEvent<string>).data) as Record<string, unknown>);
        } catch {
          // A push the service garbled is skipped.
        }
      });
    on('message', (data) => {
      if (typeof data.messageId === 'string') session.newestId = data.messageId;
      this.#callApp('updateChatListing', { messageReceived: data.text, messageId: data.messageId });
    });
    on('delivered', (data) =>
      this.#callApp('processMessageDelivered', { messageID: data.messageId, userID: data.userId }),
    );
    on('read', (data) =>
      this.#callApp('processMessageRead', { messageID: data.messageId, userID: data.userId }),
    );
    on('presence', (data) =>
      this.#callApp('updateAdvisorPresence', { isAdvisorOnline: data.online === true }),
    );
  }

  #callApp(method: string, args: Record<string, unknown>): void {
    // The app answers every call; an app that is not listening has nothing to be told.
    this.channels.callApp(channel, method, args).catch(() => {});
  }

  #history(session: ChatSession, messages: readonly ServiceMessage[]): Record<string, unknown> {
    return {
      currentUserId: session.userId,
      messageIdList: messages.map((m) => m.id),
      messageList: messages.map((m) => m.text),
      isCurrentUserMessage: messages.map((m) => m.senderId === session.userId),
      dateSentList: messages.map((m) => m.dateSent),
      recipientIdList: messages.map((m) => m.recipientId),
      deliveredIdList: messages.map((m) => [...m.deliveredIds]),
      readIdList: messages.map((m) => [...m.readIds]),
    };
  }

  async #page(session: ChatSession, before: string | undefined): Promise<ServiceMessage[]> {
    const query = new URLSearchParams({ session: session.session });
    if (before !== undefined) query.set('before', before);
    const { messages } = await this.#request<{ messages: ServiceMessage[] }>(
      'The chat history',
      `/history?${query}`,
    );
    return messages;
  }

  /** The newest page, as the first history and as the answer to "getChatHistoryRetrieved". */
  async #pushNewest(): Promise<null> {
    const session = this.#current;
    if (!session) return null;
    const messages = await this.#page(session, undefined);
    if (!this.#live(session)) return null;
    session.oldestId = messages.at(-1)?.id;
    session.newestId = messages[0]?.id;
    this.#callApp('getChatHistory', this.#history(session, messages));
    return null;
  }

  /**
   * After a drop: the newest page again, and the pages before it until it reaches the newest message the
   * app knows, as one history; the app merges it by message id. Older paging goes on where it was.
   */
  async #resync(session: ChatSession): Promise<void> {
    const known = session.newestId;
    const collected = await this.#page(session, undefined);
    let page = collected;
    for (let i = 1; i < resyncPages && known !== undefined && page.length > 0; i += 1) {
      if (collected.some((message) => message.id === known)) break;
      page = await this.#page(session, collected.at(-1)?.id);
      collected.push(...page);
    }
    if (!this.#live(session) || collected.length === 0) return;
    session.newestId = collected[0]?.id;
    session.oldestId ??= collected.at(-1)?.id;
    this.#callApp('getChatHistory', this.#history(session, collected));
  }

  /** The page before the oldest message sent so far; one request at a time. */
  async #loadOlder(): Promise<null> {
    const session = this.#current;
    if (!session || session.oldestId === undefined) return null;
    session.loadingOlder ??= (async () => {
      try {
        const messages = await this.#page(session, session.oldestId);
        if (!this.#live(session)) return;
        if (messages.length > 0) session.oldestId = messages.at(-1)?.id;
        this.#callApp('getChatHistory', this.#history(session, messages));
      } finally {
        session.loadingOlder = undefined;
      }
    })();
    await session.loadingOlder;
    return null;
  }

  async #send(args: unknown): Promise<null> {
    const session = this.#current;
    if (!session) throw new ChatHostError('Sending', 0);
    const message = String((args as Record<string, unknown> | null)?.message ?? '');
    const { messageId } = await this.#request<{ messageId: string }>('Sending', '/send', {
      session: session.session,
      message,
    });
    if (!this.#live(session)) return null;
    session.newestId = messageId;
    this.#callApp('getMessageSentId', { messageReceived: message, messageId });
    return null;
  }

  #close(): void {
    const session = this.#current;
    this.#current = undefined;
    clearTimeout(session?.reconnect);
    session?.events?.close();
    if (session) {
      void this.#request('The chat log-out', '/logout', { session: session.session }).catch(() => {});
    }
  }

  #logout(): null {
    this.#generation += 1;
    this.#close();
    return null;
  }
}
