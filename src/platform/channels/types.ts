export type MethodCallHandler = (method: string, args: unknown) => Promise<unknown> | unknown;

/** Named channels to the host platform's own code, both ways. */
export interface MethodChannelService {
  /** Calls a method on the host; fails when the host has no handler for it. */
  invokeMethod(channel: string, method: string, args?: unknown): Promise<unknown>;
  /** Receives the host's calls on a channel; one handler per channel, the last one set wins. */
  setMethodCallHandler(channel: string, handler: MethodCallHandler | undefined): void;
}

export class MissingPluginError extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginException';
  }
}
