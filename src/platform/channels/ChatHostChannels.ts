/**
 * What a host-side stand-in needs of the browser's channels: to answer the app's calls and to call the
 * app. The channels implement it; the host code sees only this, so it never reaches back into them.
 */
export interface ChatHostChannels {
  /** Defines what the host answers to one of the app's calls. */
  hostMethod(channel: string, method: string, answer: (args: unknown) => unknown): void;
  /** The host calls the app, as the shell's native code would. */
  callApp(channel: string, method: string, args?: unknown): Promise<unknown>;
}
