import { useCallback, useRef } from 'react';
import { type PageBuilder, usePagePusherOrNone } from './PageStack';

export type { PageBuilder } from './PageStack';

/**
 * Opens a page that has no route on the page stack this view is in; completes with the result it was
 * closed with (none when closed otherwise: its back controls, the system back, the swipe, a session end).
 * While one is open a further call opens nothing and completes at once, so one tap opens one page.
 */
export function usePushedPage(): (build: PageBuilder) => Promise<unknown> {
  const pusher = usePagePusherOrNone();
  const open = useRef(false);
  return useCallback(
    (build: PageBuilder) => {
      if (open.current) return Promise.resolve(undefined);
      if (!pusher) return Promise.reject(new Error('No PageStack above this view'));
      open.current = true;
      return pusher.open(build).finally(() => {
        open.current = false;
      });
    },
    [pusher],
  );
}
