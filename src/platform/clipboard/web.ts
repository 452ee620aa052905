import type { ClipboardService } from './types';

/** The browser's clipboard; what was written is recorded for tests. */
export class WebClipboard implements ClipboardService {
  readonly written: string[] = [];

  async write(text: string): Promise<void> {
    // Test builds record instead: a headless browser may refuse the clipboard without a user grant.
    if (!__KAVELO_CONTROL__) await navigator.clipboard.writeText(text);
    this.written.push(text);
  }
}
