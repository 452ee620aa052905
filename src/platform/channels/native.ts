import { registerPlugin } from '@capacitor/core';
import { NativeQuickbloxBridge } from './QuickbloxBridgePlugin';
import type { MethodCallHandler, MethodChannelService } from './types';

interface HostChannelsPlugin {
  invoke(options: { channel: string; method: string; args: unknown }): Promise<{ result: unknown }>;
  addListener(
    event: 'methodCall',
    listener: (call: { channel: string; method: string; args: unknown; callId: string }) => void,
  ): Promise<{ remove: () => Promise<void> }>;
  reply(options: { callId: string; result: unknown; error?: string }): Promise<void>;
}

// The shells register this plugin; it carries the named channels to their own native code.
const HostChannels = registerPlugin<HostChannelsPlugin>('HostChannels');

export class NativeMethodChannels implements MethodChannelService {
  readonly #handlers = new Map<string, MethodCallHandler>();
  #listening = false;
  // The advisor chat has a plugin of its own with typed methods.
  readonly #chat = new NativeQuickbloxBridge();

  async invokeMethod(channel: string, method: string, args?: unknown): Promise<unknown> {
    if (channel === 'quickbloxbridge') return this.#chat.invoke(method, args ?? null);
    const { result } = await HostChannels.invoke({ channel, method, args: args ?? null });
    return result;
  }

  setMethodCallHandler(channel: string, handler: MethodCallHandler | undefined): void {
    if (channel === 'quickbloxbridge') {
      this.#chat.setHandler(handler);
      return;
    }
    if (handler) this.#handlers.set(channel, handler);
    else this.#handlers.delete(channel);
    if (this.#listening) return;
    this.#listening = true;
    void HostChannels.addListener('methodCall', async (call) => {
      const target = this.#handlers.get(call.channel);
      try {
        const result = target ? await target(call.method, call.args) : null;
        await HostChannels.reply({ callId: call.callId, result: result ?? null });
      } catch (error) {
        await HostChannels.reply({ callId: call.callId, result: null, error: String(error) });
      }
    });
  }
}
