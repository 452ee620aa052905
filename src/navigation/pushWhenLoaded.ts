import type { ReactElement } from 'react';
import type { PagePusher } from './PageStack';

/**
 * Pushes a page of a lazily loaded screen once its code is there, so the stack never shows an empty page;
 * completes once it is pushed (or failed, which is printed).
 */
export function pushWhenLoaded(
  pusher: PagePusher,
  screen: { preload(): Promise<unknown> },
  build: () => ReactElement,
): Promise<void> {
  return screen
    .preload()
    .then(() => pusher.push(build))
    .catch((error: unknown) => console.log(String(error)));
}
