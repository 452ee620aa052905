import { useIonModal } from '@ionic/react';
import { type ReactElement, type RefObject, useCallback, useRef } from 'react';

/** Builds the page, given the way to close it with a result. */
export type PageBuilder = (close: (result?: unknown) => void) => ReactElement;

function PushedPage({
  holder,
  close,
}: {
  readonly holder: RefObject<PageBuilder | undefined>;
  readonly close: (result?: unknown) => void;
}): ReactElement | null {
  return holder.current?.(close) ?? null;
}

/**
 * Opens a page that has no route over the current one, full screen; completes with the result it was
 * closed with (none when closed otherwise). While one is open a further call opens nothing and
 * completes at once.
 */
export function usePushedPage(): (build: PageBuilder) => Promise<unknown> {
  const builder = useRef<PageBuilder | undefined>(undefined);
  const [present, dismiss] = useIonModal(PushedPage, {
    holder: builder,
    close: (result?: unknown) => dismiss(result),
  });
  return useCallback(
    (build: PageBuilder) => {
      if (builder.current) return Promise.resolve(undefined);
      builder.current = build;
      return new Promise<unknown>((resolve) => {
        present({
          onDidDismiss: (event) => {
            builder.current = undefined;
            resolve(event.detail.data);
          },
        });
      });
    },
    [present],
  );
}
