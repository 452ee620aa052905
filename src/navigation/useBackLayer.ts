import { type RefObject, useEffect, useRef } from 'react';
import { historyBack } from './SystemBack';

/**
 * A view laid over a screen that the system back closes before the screen (a profile over the chatbot
 * page, for one): counted while it is on screen; `close` runs at a session end.
 */
export function useBackLayer(element: RefObject<Element | null>, close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(
    () =>
      historyBack.addLayer({
        element: () => element.current,
        depth: () => 1,
        closeAll: () => latest.current(),
      }),
    [element],
  );
}
