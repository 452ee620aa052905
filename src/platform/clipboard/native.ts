import type { ClipboardService } from './types';

/** What the binding needs of the clipboard plugin. */
export interface ClipboardPlugin {
  write(options: { string: string }): Promise<void>;
}

/** The system clipboard through the plugin: the web view's own one needs a user gesture on some systems. */
export class NativeClipboard implements ClipboardService {
  readonly #plugin: ClipboardPlugin;

  constructor(plugin: ClipboardPlugin) {
    this.#plugin = plugin;
  }

  async write(text: string): Promise<void> {
    await this.#plugin.write({ string: text });
  }
}
