import type { ClipboardService } from './types';

/** The device web view's clipboard, which the app's secure origin may write. */
export class NativeClipboard implements ClipboardService {
  async write(text: string): Promise<void> {
    await navigator.clipboard.writeText(text);
  }
}
