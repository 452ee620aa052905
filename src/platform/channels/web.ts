import type { ChatHostChannels } from './ChatHostChannels';
import { type MethodCallHandler, type MethodChannelService, MissingPluginError } from './types';

export interface RecordedInvocation {
  readonly channel: string;
  readonly method: string;
  readonly args: unknown;
}

/** What the record keeps of a call's arguments: a password never, even in a test build. */
function withoutSecrets(args: unknown): unknown {
  if (args === null || typeof args !== 'object' || Array.isArray(args) || !('password' in args)) return args;
  return { ...args, password: '***' };
}

/** What the browser's chat host answers on "quickbloxbridge". */
const chatHostMethods = [
  'initiateLogin',
  'getChatMessageEntered',
  'getLoadMoreChatData',
  'getChatHistoryRetrieved',
  'logoutFromQuickBlox',
];

/**
 * The browser's stand-in for the phone shells' host code: it answers the methods a host would, records
 * every call, and lets tests play the host by calling into the app.
 */
export class WebMethodChannels implements MethodChannelService, ChatHostChannels {
  readonly invocations: RecordedInvocation[] = [];
  readonly #appHandlers = new Map<string, MethodCallHandler>();
  readonly #hostMethods = new Map<string, (args: unknown) => unknown>();

  constructor() {
    // The chat host accepts a log-in and a log-out at any time.
    this.hostMethod('quickbloxbridge', 'initiateLogin', () => null);
    this.hostMethod('quickbloxbridge', 'logoutFromQuickBlox', () => null);
  }

  /**
   * Puts the chat host in front of a chat service at this address (the browser, not unit tests). Its code
   * loads with the first chat call, so the first screen does not carry it.
   */
  attachChatHost(serviceUrl: string): void {
    let loading: Promise<void> | undefined;
    const load = () =>
      (loading ??= import('./WebChatHost').then(({ WebChatHost }) =>
        new WebChatHost(serviceUrl, this).install(),
      ));
    for (const method of chatHostMethods) {
      const key = `quickbloxbridge/${method}`;
      const proxy = async (args: unknown) => {
        await load();
        const answer = this.#hostMethods.get(key);
        if (!answer || answer === proxy) throw new MissingPluginError('quickbloxbridge', method);
        return answer(args);
      };
      this.#hostMethods.set(key, proxy);
    }
  }

  /** Defines what the host answers to one of the app's calls. */
  hostMethod(channel: string, method: string, answer: (args: unknown) => unknown): void {
    this.#hostMethods.set(`${channel}/${method}`, answer);
  }

  async invokeMethod(channel: string, method: string, args?: unknown): Promise<unknown> {
    this.invocations.push({ channel, method, args: withoutSecrets(args ?? null) });
    const answer = this.#hostMethods.get(`${channel}/${method}`);
    if (!answer) throw new MissingPluginError(channel, method);
    return answer(args);
  }

  setMethodCallHandler(channel: string, handler: MethodCallHandler | undefined): void {
    if (handler) this.#appHandlers.set(channel, handler);
    else this.#appHandlers.delete(channel);
  }

  /** The host calls the app, as the shell's native code would. */
  async callApp(channel: string, method: string, args?: unknown): Promise<unknown> {
    const handler = this.#appHandlers.get(channel);
    if (!handler) throw new MissingPluginError(channel, method);
    return handler(method, args ?? null);
  }
}
