/** The system clipboard. */
export interface ClipboardService {
  /** Completes once the text is on the clipboard; fails when it could not be written. */
  write(text: string): Promise<void>;
}
