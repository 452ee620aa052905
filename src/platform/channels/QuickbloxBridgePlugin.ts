/*
 * Connects the app's "quickbloxbridge" channel to the chat plugin of the device shell. Calls from
 * the app come in through `invoke`, which picks the plugin method by name and turns loose
 * arguments into typed options. Events from the plugin go the other way, to the single handler set
 * with `setHandler`. Both directions first ask whether the plugin is available.
 */
import { Capacitor, type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import { type MethodCallHandler, MissingPluginError } from './types';

/** The host's calls into the app, with the keys and types each carries. */
export interface QuickbloxBridgeEvents {
  /**
   * The lists run in parallel: index i in each describes the same message. With two messages,
   * `readIdList[1]` holds the readers of `messageIdList[1]`.
   */
  getChatHistory: {
    currentUserId: number | null;
    messageIdList: string[];
    messageList: string[];
    isCurrentUserMessage: boolean[];
    dateSentList: number[];
    recipientIdList: number[];
    deliveredIdList: number[][];
    readIdList: number[][];
  };
  getMessageSentId: { messageReceived: string; messageId: string };
  updateChatListing: { messageReceived: string; messageId: string };
  processMessageDelivered: { messageID: string; userID: number };
  processMessageRead: { messageID: string; userID: number };
  updateAdvisorPresence: { isAdvisorOnline: boolean };
}

/** The shells' chat component, registered by them as "QuickbloxBridge". */
export interface QuickbloxBridgePlugin {
  initiateLogin(options: { username: string; password: string; dialogID: string }): Promise<void>;
  getChatMessageEntered(options: { message: string }): Promise<void>;
  getLoadMoreChatData(): Promise<void>;
  getChatHistoryRetrieved(): Promise<void>;
  logoutFromQuickBlox(): Promise<void>;
  addListener<K extends keyof QuickbloxBridgeEvents>(
    eventName: K,
    listener: (data: QuickbloxBridgeEvents[K]) => void,
  ): Promise<PluginListenerHandle>;
}

const pluginName = 'QuickbloxBridge';

/**
 * The events `setHandler` subscribes to. The type rejects a misspelt name but not a missing one,
 * so an event added to `QuickbloxBridgeEvents` must be added here as well or the app won't hear
 * it.
 */
const hostCalls: readonly (keyof QuickbloxBridgeEvents)[] = [
  'getChatHistory',
  'getMessageSentId',
  'updateChatListing',
  'processMessageDelivered',
  'processMessageRead',
  'updateAdvisorPresence',
];

type Args = Record<string, unknown> | null | undefined;
/**
 * Absent arguments, a missing key and null all become an empty string; a number such as 12 becomes
 * "12".
 */
const textOf = (args: Args, key: string) => String(args?.[key] ?? '');

/**
 * "quickbloxbridge" on a device: the app's calls go to the plugin's methods, its events to the handler. A
 * shell without the chat component's plugin answers every call with `MissingPluginError` and sends no event.
 */
export class NativeQuickbloxBridge {
  readonly #plugin: QuickbloxBridgePlugin;
  readonly #available: () => boolean;
  /**
   * Registrations still under way or finished; each resolves to undefined if its registration
   * failed.
   */
  #listeners: Promise<PluginListenerHandle | undefined>[] = [];

  constructor(options: { plugin?: QuickbloxBridgePlugin; available?: (name: string) => boolean } = {}) {
    const available = options.available ?? ((name: string) => Capacitor.isPluginAvailable(name));
    // Asked anew at each use instead of being remembered from construction.
    this.#available = () => available(pluginName);
    this.#plugin = options.plugin ?? registerPlugin<QuickbloxBridgePlugin>(pluginName);
  }

  async invoke(method: string, args: unknown): Promise<unknown> {
    if (!this.#available()) throw new MissingPluginError('quickbloxbridge', method);
    const map = args as Args;
    const plugin = this.#plugin;
    switch (method) {
      case 'initiateLogin':
        return plugin.initiateLogin({
          username: textOf(map, 'username'),
          password: textOf(map, 'password'),
          dialogID: textOf(map, 'dialogID'),
        });
      case 'getChatMessageEntered':
        return plugin.getChatMessageEntered({ message: textOf(map, 'message') });
      case 'getLoadMoreChatData':
        return plugin.getLoadMoreChatData();
      case 'getChatHistoryRetrieved':
        return plugin.getChatHistoryRetrieved();
      case 'logoutFromQuickBlox':
        return plugin.logoutFromQuickBlox();
      default:
        // An unknown method fails with the same error as a missing plugin, so callers handle both
        // cases alike.
        throw new MissingPluginError('quickbloxbridge', method);
    }
  }

  setHandler(handler: MethodCallHandler | undefined): void {
    // The list is swapped before the removals start, so the new registrations aren't caught up in
    // them.
    const previous = this.#listeners;
    this.#listeners = [];
    // Removal waits for the registration to finish, so a handler replaced straight after it was
    // set still has its listeners taken off.
    for (const listener of previous) void listener.then((handle) => handle?.remove()).catch(() => {});
    // Passing undefined ends here, with the old listeners being removed and no new ones added.
    if (!handler || !this.#available()) return;
    for (const method of hostCalls) {
      this.#listeners.push(
        this.#plugin
          .addListener(method, (data) => {
            // Events carry no answer back; a call the app refuses is dropped here.
            Promise.resolve()
              .then(() => handler(method, data))
              .catch(() => {});
          })
          .catch((error: unknown) => {
            console.log(
              `${pluginName}: not listening to ${method}: ${error instanceof Error ? error.message : String(error)}`,
            );
            // Turning the failure into undefined keeps one failed event from stopping the others
            // and leaves nothing to remove later.
            return undefined;
          }),
      );
    }
  }
}
