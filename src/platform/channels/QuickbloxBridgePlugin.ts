import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import type { MethodCallHandler } from './types';

/** The host's calls into the app, with the keys and types each carries. */
export interface QuickbloxBridgeEvents {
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

const QuickbloxBridge = registerPlugin<QuickbloxBridgePlugin>('QuickbloxBridge');

const hostCalls: readonly (keyof QuickbloxBridgeEvents)[] = [
  'getChatHistory',
  'getMessageSentId',
  'updateChatListing',
  'processMessageDelivered',
  'processMessageRead',
  'updateAdvisorPresence',
];

type Args = Record<string, unknown> | null | undefined;
const textOf = (args: Args, key: string) => String(args?.[key] ?? '');

/** "quickbloxbridge" on a device: the app's calls go to the plugin's methods, its events to the handler. */
export class NativeQuickbloxBridge {
  #listeners: Promise<PluginListenerHandle>[] = [];

  async invoke(method: string, args: unknown): Promise<unknown> {
    const map = args as Args;
    switch (method) {
      case 'initiateLogin':
        return QuickbloxBridge.initiateLogin({
          username: textOf(map, 'username'),
          password: textOf(map, 'password'),
          dialogID: textOf(map, 'dialogID'),
        });
      case 'getChatMessageEntered':
        return QuickbloxBridge.getChatMessageEntered({ message: textOf(map, 'message') });
      case 'getLoadMoreChatData':
        return QuickbloxBridge.getLoadMoreChatData();
      case 'getChatHistoryRetrieved':
        return QuickbloxBridge.getChatHistoryRetrieved();
      case 'logoutFromQuickBlox':
        return QuickbloxBridge.logoutFromQuickBlox();
      default:
        throw new Error(`No implementation found for method ${method} on channel quickbloxbridge`);
    }
  }

  setHandler(handler: MethodCallHandler | undefined): void {
    const previous = this.#listeners;
    this.#listeners = [];
    for (const listener of previous) void listener.then((handle) => handle.remove());
    if (!handler) return;
    for (const method of hostCalls) {
      this.#listeners.push(
        QuickbloxBridge.addListener(method, (data) => {
          // Events carry no answer back; a call the app refuses is dropped here.
          Promise.resolve()
            .then(() => handler(method, data))
            .catch(() => {});
        }),
      );
    }
  }
}
