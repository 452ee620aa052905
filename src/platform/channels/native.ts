/*
 * Routes channel calls between the app and the native shell. Calls to the host go out through
 * `invokeMethod`; calls from the host come in through one shared `methodCall` listener, which
 * finds the handler by channel name and replies under the same `callId`. The "quickbloxbridge"
 * channel bypasses all of this and is delegated in both directions to the chat bridge. The host
 * listener is added on the first `setMethodCallHandler` call for another channel that finds the
 * plugin available.
 */
import { Capacitor, registerPlugin } from '@capacitor/core';
import { NativeQuickbloxBridge } from './QuickbloxBridgePlugin';
import { type MethodCallHandler, type MethodChannelService, MissingPluginError } from './types';

export interface HostChannelsPlugin {
  invoke(options: { channel: string; method: string; args: unknown }): Promise<{ result: unknown }>;
  addListener(
    event: 'methodCall',
    listener: (call: { channel: string; method: string; args: unknown; callId: string }) => void,
  ): Promise<{ remove: () => Promise<void> }>;
  reply(options: { callId: string; result: unknown; error?: string }): Promise<void>;
}

const hostChannelsName = 'HostChannels';

/** Whether the shell registered a native plugin of that name. */
export type PluginAvailability = (name: string) => boolean;

const registered: PluginAvailability = (name) => Capacitor.isPluginAvailable(name);

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The named channels to the shell's own code ("communicationbridge" and the like) over one plugin, and
 * "quickbloxbridge" over the chat component's plugin. A shell without the plugin answers every call with
 * `MissingPluginError` and hears nothing; nothing it lacks rejects unhandled.
 */
export class NativeMethodChannels implements MethodChannelService {
  readonly #handlers = new Map<string, MethodCallHandler>();
  readonly #host: HostChannelsPlugin;
  readonly #available: PluginAvailability;
  readonly #chat: NativeQuickbloxBridge;
  /**
   * True from the moment the listener is requested, not from when it is confirmed, so handlers set
   * in quick succession do not register it twice.
   */
  #listening = false;

  constructor(
    options: {
      host?: HostChannelsPlugin;
      chat?: NativeQuickbloxBridge;
      available?: PluginAvailability;
    } = {},
  ) {
    // Must be set first, because the default chat bridge below is given this same check.
    this.#available = options.available ?? registered;
    this.#host = options.host ?? registerPlugin<HostChannelsPlugin>(hostChannelsName);
    this.#chat = options.chat ?? new NativeQuickbloxBridge({ available: this.#available });
  }

  async invokeMethod(channel: string, method: string, args?: unknown): Promise<unknown> {
    if (channel === 'quickbloxbridge') return this.#chat.invoke(method, args ?? null);
    if (!this.#available(hostChannelsName)) throw new MissingPluginError(channel, method);
    // A missing argument is sent as null, so the host gets an explicit value.
    const { result } = await this.#host.invoke({ channel, method, args: args ?? null });
    return result;
  }

  setMethodCallHandler(channel: string, handler: MethodCallHandler | undefined): void {
    if (channel === 'quickbloxbridge') {
      this.#chat.setHandler(handler);
      return;
    }
    if (handler) this.#handlers.set(channel, handler);
    else this.#handlers.delete(channel);
    if (this.#listening || !this.#available(hostChannelsName)) return;
    this.#listening = true;
    this.#host
      .addListener('methodCall', (call) => void this.#answer(call))
      .catch((error: unknown) => {
        // Reset so that the next `setMethodCallHandler` call tries again.
        this.#listening = false;
        console.log(`${hostChannelsName}: not listening: ${describe(error)}`);
      });
  }

  async #answer(call: { channel: string; method: string; args: unknown; callId: string }): Promise<void> {
    const target = this.#handlers.get(call.channel);
    let answer: { callId: string; result: unknown; error?: string };
    try {
      // The `await` inside the `try` catches both a synchronous throw and a rejected promise from
      // the handler.
      const result = target ? await target(call.method, call.args) : null;
      answer = { callId: call.callId, result: result ?? null };
    } catch (error) {
      answer = { callId: call.callId, result: null, error: String(error) };
    }
    // The listener discards this method's promise, so a failed reply has to be caught here.
    await this.#host.reply(answer).catch((error: unknown) => {
      console.log(`${hostChannelsName}: the answer to ${call.method} was not delivered: ${describe(error)}`);
    });
  }
}
