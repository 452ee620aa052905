/*
 * Checks how the app's channel calls and the host's calls travel through NativeMethodChannels and
 * NativeQuickbloxBridge. The first group runs on Capacitor's real core with no plugin registered,
 * while the later groups inject recording doubles that stand for the chat plugin and the host
 * plugin. Failures are compared as text through `outcome`, and rejections that nobody catches land
 * in one shared array that is emptied before each test. Since listeners are added and removed
 * asynchronously, the tests wait with `settle` before they look at what arrived.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// A phone whose shell registers neither plugin: Capacitor's own core on Android, without their headers.
vi.hoisted(() => {
  // Capacitor's core takes the presence of this global as the sign of an Android web view, so an
  // empty object is enough for `getPlatform()` to answer "android".
  (globalThis as { androidBridge?: object }).androidBridge = {};
});

afterAll(() => {
  delete (globalThis as { androidBridge?: object }).androidBridge;
});

/**
 * These are loaded at run time rather than by static imports, so that the bridge global is already
 * in place when the core and the modules built on it are evaluated.
 */
const { Capacitor } = await import('@capacitor/core');
const { NativeMethodChannels } = await import('./native');
const { NativeQuickbloxBridge } = await import('./QuickbloxBridgePlugin');
type HostChannelsPlugin = import('./native').HostChannelsPlugin;
type QuickbloxBridgePlugin = import('./QuickbloxBridgePlugin').QuickbloxBridgePlugin;

const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);
beforeEach(() => {
  // Emptied in place, because `onUnhandled` and the assertions hold this same array.
  unhandled.length = 0;
  process.on('unhandledRejection', onUnhandled);
});
afterEach(() => {
  // Needs the same function reference that was registered; otherwise the listeners would pile up
  // from test to test.
  process.off('unhandledRejection', onUnhandled);
});

/** Lets rejected promises be reported as unhandled, if any are. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * Turns a call into text and never rejects, so several failing calls can be gathered with
 * `Promise.all` and compared by name and message. The resolved value is dropped: a success is just
 * "done".
 */
async function outcome(call: Promise<unknown>): Promise<string> {
  try {
    await call;
    return 'done';
  } catch (error) {
    return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  }
}

describe('a shell without the channels’ native side', () => {
  it('is the platform the shells run on', () => {
    expect(Capacitor.getPlatform()).toBe('android');
    expect(Capacitor.isPluginAvailable('QuickbloxBridge')).toBe(false);
  });

  it('answers each chat call "not available" and hears nothing, without an unhandled rejection', async () => {
    const channels = new NativeMethodChannels();
    const heard: string[] = [];
    // `void` discards the new length that `push` returns, so the handler answers undefined.
    channels.setMethodCallHandler('quickbloxbridge', (method) => void heard.push(method));
    channels.setMethodCallHandler('communicationbridge', (method) => void heard.push(method));
    const answers = await Promise.all([
      outcome(channels.invokeMethod('quickbloxbridge', 'initiateLogin', { username: 'u', password: 'p' })),
      outcome(channels.invokeMethod('quickbloxbridge', 'getChatHistoryRetrieved')),
      outcome(channels.invokeMethod('quickbloxbridge', 'logoutFromQuickBlox')),
      outcome(channels.invokeMethod('communicationbridge', 'remoteNotifications')),
    ]);
    expect(answers).toEqual([
      'MissingPluginException: No implementation found for method initiateLogin on channel quickbloxbridge',
      'MissingPluginException: No implementation found for method getChatHistoryRetrieved on channel quickbloxbridge',
      'MissingPluginException: No implementation found for method logoutFromQuickBlox on channel quickbloxbridge',
      'MissingPluginException: No implementation found for method remoteNotifications on channel communicationbridge',
    ]);
    // A chat opened again, and the session's end, set and clear the handlers once more.
    channels.setMethodCallHandler('quickbloxbridge', () => null);
    channels.setMethodCallHandler('quickbloxbridge', undefined);
    channels.setMethodCallHandler('communicationbridge', undefined);
    // Node reports an unhandled rejection only after the pending microtasks have run, so checking
    // the array without this wait would pass too early.
    await settle();
    expect(heard).toEqual([]);
    expect(unhandled).toEqual([]);
  });
});

type Listener = (data: unknown) => void;

/** The chat component's plugin as a shell that has it would answer. */
function chatPlugin(options: { failListeners?: boolean } = {}) {
  const calls: unknown[] = [];
  // Holds one listener per event: adding a second one for the same event replaces the first.
  const listeners = new Map<string, Listener>();
  let removed = 0;
  const plugin: QuickbloxBridgePlugin = {
    initiateLogin: async (o) => void calls.push(['initiateLogin', o]),
    getChatMessageEntered: async (o) => void calls.push(['getChatMessageEntered', o]),
    getLoadMoreChatData: async () => void calls.push(['getLoadMoreChatData']),
    getChatHistoryRetrieved: async () => void calls.push(['getChatHistoryRetrieved']),
    logoutFromQuickBlox: async () => void calls.push(['logoutFromQuickBlox']),
    addListener: async (event, listener) => {
      // Thrown inside an async function, so the caller sees a rejected promise and not a
      // synchronous exception.
      if (options.failListeners)
        throw new Error('"QuickbloxBridge.addListener()" is not implemented on android');
      listeners.set(event, listener as Listener);
      return {
        remove: async () => {
          removed++;
          // An old handle may be removed after a newer listener took over the event. Without this
          // comparison, that late removal would delete the newer listener. The counter above still
          // counts the call.
          if (listeners.get(event) === listener) listeners.delete(event);
        },
      } satisfies PluginListenerHandle;
    },
  };
  // `removed` is handed out as a function because the number itself would be copied here and stay
  // at 0.
  return { plugin, calls, listeners, removed: () => removed };
}

describe('a shell with the chat component', () => {
  const available = () => true;

  it('passes the app’s calls on with their texts, and refuses a method it does not know', async () => {
    const chat = chatPlugin();
    const bridge = new NativeQuickbloxBridge({ plugin: chat.plugin, available });
    // Values reach the plugin as texts: the number 7 arrives as '7' and null as an empty text.
    await bridge.invoke('initiateLogin', { username: 'ORV1', password: 7, dialogID: null });
    await bridge.invoke('getChatMessageEntered', { message: 'Hello' });
    await bridge.invoke('getLoadMoreChatData', null);
    expect(chat.calls).toEqual([
      ['initiateLogin', { username: 'ORV1', password: '7', dialogID: '' }],
      ['getChatMessageEntered', { message: 'Hello' }],
      ['getLoadMoreChatData'],
    ]);
    expect(await outcome(bridge.invoke('sendSticker', {}))).toBe(
      'MissingPluginException: No implementation found for method sendSticker on channel quickbloxbridge',
    );
  });

  it('hands the host’s events to the latest handler only, and a refused one goes no further', async () => {
    const chat = chatPlugin();
    const bridge = new NativeQuickbloxBridge({ plugin: chat.plugin, available });
    const first: string[] = [];
    const second: string[] = [];
    bridge.setHandler((method) => void first.push(method));
    // Lets the first handler's listeners be added before the second handler replaces them.
    await settle();
    bridge.setHandler((method) => {
      second.push(method);
      throw new Error('refused');
    });
    await settle();
    // Six removals at this point mean that the first handler's listeners are gone before an event
    // is fired.
    expect(chat.removed()).toBe(6);
    chat.listeners.get('updateAdvisorPresence')?.({ isAdvisorOnline: true });
    await settle();
    expect(first).toEqual([]);
    expect(second).toEqual(['updateAdvisorPresence']);
    bridge.setHandler(undefined);
    await settle();
    expect(chat.listeners.size).toBe(0);
    expect(unhandled).toEqual([]);
  });

  it('keeps going when the plugin cannot add its listeners', async () => {
    const chat = chatPlugin({ failListeners: true });
    const bridge = new NativeQuickbloxBridge({ plugin: chat.plugin, available });
    // Set and cleared without a wait between, so the clearing happens while the failing additions
    // are still pending.
    bridge.setHandler(() => null);
    bridge.setHandler(undefined);
    await settle();
    expect(unhandled).toEqual([]);
  });
});

describe('the host channels of a shell that has them', () => {
  function hostPlugin(options: { replyFails?: boolean } = {}) {
    const replies: unknown[] = [];
    let listener:
      | ((call: { channel: string; method: string; args: unknown; callId: string }) => void)
      | undefined;
    const plugin: HostChannelsPlugin = {
      invoke: async ({ channel, method }) => ({ result: `${channel}.${method}` }),
      addListener: async (_event, l) => {
        listener = l;
        return { remove: async () => {} };
      },
      reply: async (answer) => {
        if (options.replyFails) throw new Error('gone');
        replies.push(answer);
      },
    };
    // Plays the host calling the app. Until the channels have added their listener, this does
    // nothing.
    const call = (channel: string, method: string, callId: string) =>
      listener?.({ channel, method, args: { a: 1 }, callId });
    return { plugin, replies, call };
  }

  it('answers the host’s calls from the channel’s handler, errors included', async () => {
    const host = hostPlugin();
    const channels = new NativeMethodChannels({ host: host.plugin, available: () => true });
    expect(await channels.invokeMethod('communicationbridge', 'ping')).toBe('communicationbridge.ping');
    channels.setMethodCallHandler('communicationbridge', (method) => {
      if (method === 'bad') throw new Error('no such thing');
      return `handled ${method}`;
    });
    host.call('communicationbridge', 'remoteNotifications', '1');
    host.call('communicationbridge', 'bad', '2');
    // No handler is set for this channel, so the host gets a null result without an error and is
    // not left waiting.
    host.call('elsewhere', 'x', '3');
    await settle();
    // Sorting by call id keeps the check independent of the order in which the asynchronous
    // answers finish.
    const byCall = (a: unknown, b: unknown) =>
      String((a as { callId: string }).callId).localeCompare((b as { callId: string }).callId);
    expect(host.replies.sort(byCall)).toEqual([
      { callId: '1', result: 'handled remoteNotifications' },
      { callId: '2', result: null, error: 'Error: no such thing' },
      { callId: '3', result: null },
    ]);
  });

  it('drops an answer the host can no longer take without an unhandled rejection', async () => {
    const host = hostPlugin({ replyFails: true });
    const channels = new NativeMethodChannels({ host: host.plugin, available: () => true });
    channels.setMethodCallHandler('communicationbridge', () => null);
    // The handler itself succeeds here; it is the delivery of its answer that rejects with "gone".
    host.call('communicationbridge', 'remoteNotifications', '1');
    await settle();
    expect(unhandled).toEqual([]);
  });
});
