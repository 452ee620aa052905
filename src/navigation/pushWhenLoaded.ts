import type { ReactElement } from 'react';
import type { PagePusher } from './PageStack';

/** Pushes a page of a lazily loaded screen once its code is there, so the stack never shows an empty page. */
export function pushWhenLoaded(
  pusher: PagePusher,
  screen: { preload(): Promise<unknown> },
  build: () => ReactElement,
): void {
  screen
    .preload()
    .then(() => pusher.push(build))
    .catch((error: unknown) => console.log(String(error)));
}
