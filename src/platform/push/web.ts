import type {
  ApnsHandlers,
  ApnsMessage,
  NotificationPermissionStatus,
  PushService,
  RemoteMessage,
  Unsubscribe,
} from './types';

function newToken(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return `web-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/** Listeners of one kind, called in the order they were added. */
export function listenerSet<T>() {
  const listeners = new Set<(value: T) => void>();
  return {
    add(listener: (value: T) => void): Unsubscribe {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit(value: T): void {
      for (const listener of [...listeners]) listener(value);
    },
    get size() {
      return listeners.size;
    },
  };
}

/**
 * The browser's push service: it has a token, and tests play the server by delivering data messages (in
 * the foreground or to the background handler), refreshing the token and sending iOS connector messages.
 * It records topics and permission requests.
 */
export class WebPush implements PushService {
  token: string | undefined = newToken();
  readonly topics: string[] = [];
  tokenRequests = 0;
  permissionRequests = 0;
  /** What a permission request answers. */
  grantPermission = true;
  #apnsToken: string | undefined;
  #apnsHandlers: ApnsHandlers | undefined;
  #backgroundHandler: ((message: RemoteMessage) => Promise<void>) | undefined;
  readonly #tokens = listenerSet<string>();
  readonly #messages = listenerSet<RemoteMessage>();
  readonly #apnsTokens = listenerSet<string | undefined>();

  async getToken(): Promise<string | undefined> {
    this.tokenRequests += 1;
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return this.#tokens.add(listener);
  }

  onMessage(listener: (message: RemoteMessage) => void): Unsubscribe {
    return this.#messages.add(listener);
  }

  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void {
    this.#backgroundHandler = handler;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.push(topic);
  }

  configureApns(handlers: ApnsHandlers): void {
    this.#apnsHandlers = handlers;
  }

  onApnsToken(listener: (token: string | undefined) => void): Unsubscribe {
    return this.#apnsTokens.add(listener);
  }

  apnsToken(): string | undefined {
    return this.#apnsToken;
  }

  async requestNotificationPermissions(): Promise<boolean> {
    this.permissionRequests += 1;
    if (this.grantPermission) this.permissionStatus = 'granted';
    return this.grantPermission;
  }

  /** What the status reads: not yet granted until a request grants it. */
  permissionStatus: NotificationPermissionStatus = 'denied';

  async notificationPermissionStatus(): Promise<NotificationPermissionStatus> {
    return this.permissionStatus;
  }

  /** How many foreground listeners and token listeners the app holds. */
  get listeners(): { messages: number; tokens: number; apnsTokens: number } {
    return { messages: this.#messages.size, tokens: this.#tokens.size, apnsTokens: this.#apnsTokens.size };
  }

  get hasBackgroundHandler(): boolean {
    return this.#backgroundHandler !== undefined;
  }

  /**
   * Delivers one data message as the server would: to the foreground listeners, or with `background` to
   * the background handler alone. Resolves once the background handler has finished.
   */
  async deliver(data: Record<string, string>, options: { background?: boolean } = {}): Promise<void> {
    const message: RemoteMessage = { data: { ...data }, messageId: newToken() };
    if (options.background) await this.#backgroundHandler?.(message);
    else this.#messages.emit(message);
  }

  /** The service hands out a new token. */
  refreshToken(token: string): void {
    this.token = token;
    this.#tokens.emit(token);
  }

  /** iOS: the connector receives a message while the app runs. */
  async deliverApns(message: ApnsMessage): Promise<void> {
    await this.#apnsHandlers?.onMessage(message);
  }

  /** iOS: the connector's token changes. */
  setApnsToken(token: string | undefined): void {
    this.#apnsToken = token;
    this.#apnsTokens.emit(token);
  }
}
