import { useCallback, useRef, useState } from 'react';

/**
 * Open state of one sheet (an Ionic modal) that may be asked to open again while it is still closing:
 * the new content then waits for the dismissal to end and opens, instead of being lost with it.
 * Wire `modalProps` into the modal; `content` is what the sheet shows (none once it has closed).
 */
export function useSheetState<T>(): {
  content: T | undefined;
  show: (content: T) => void;
  close: () => void;
  modalProps: { isOpen: boolean; onWillDismiss: () => void; onDidDismiss: () => void };
} {
  const [content, setContent] = useState<T | undefined>(undefined);
  const [open, setOpen] = useState(false);
  const closing = useRef(false);
  const reopen = useRef(false);
  const show = useCallback((next: T) => {
    setContent(() => next);
    if (closing.current) reopen.current = true;
    else setOpen(true);
  }, []);
  const close = useCallback(() => {
    closing.current = true;
    setOpen(false);
  }, []);
  const onWillDismiss = useCallback(() => {
    closing.current = true;
  }, []);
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
  }, []);
  return { content, show, close, modalProps: { isOpen: open, onWillDismiss, onDidDismiss } };
}
