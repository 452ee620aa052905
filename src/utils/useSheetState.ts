import { useCallback, useRef, useState } from 'react';

/**
 * Open state of one sheet (an Ionic modal) that may be asked to open again while it is still closing:
 * the new content then waits for the dismissal to end and opens, instead of being lost with it.
 * Wire `modalProps` into the modal; `content` is what the sheet shows (none once it has closed).
 * `show` completes once the sheet is up (or has gone without coming up), so a caller can hold further
 * taps until the sheet itself takes them.
 */
export function useSheetState<T>(): {
  content: T | undefined;
  show: (content: T) => Promise<void>;
  close: () => void;
  modalProps: {
    isOpen: boolean;
    onWillDismiss: () => void;
    onDidDismiss: () => void;
    onDidPresent: () => void;
  };
} {
  const [content, setContent] = useState<T | undefined>(undefined);
  const [open, setOpen] = useState(false);
  const closing = useRef(false);
  const reopen = useRef(false);
  // Callers waiting for the sheet to be up.
  const waiting = useRef<(() => void)[]>([]);
  const release = useCallback(() => {
    const callers = waiting.current;
    waiting.current = [];
    for (const resolve of callers) resolve();
  }, []);
  const show = useCallback((next: T) => {
    setContent(() => next);
    if (closing.current) reopen.current = true;
    else setOpen(true);
    return new Promise<void>((resolve) => waiting.current.push(resolve));
  }, []);
  const close = useCallback(() => {
    closing.current = true;
    setOpen(false);
  }, []);
  const onWillDismiss = useCallback(() => {
    closing.current = true;
  }, []);
  const onDidPresent = useCallback(() => release(), [release]);
  const onDidDismiss = useCallback(() => {
    closing.current = false;
    setOpen(false);
    if (reopen.current) {
      reopen.current = false;
      // Opened on the next render, so that the modal sees it close first.
      setTimeout(() => setOpen(true), 0);
      return;
    }
    setContent(undefined);
    release();
  }, [release]);
  return { content, show, close, modalProps: { isOpen: open, onWillDismiss, onDidDismiss, onDidPresent } };
}
