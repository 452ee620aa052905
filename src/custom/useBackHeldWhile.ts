import { useEffect, useRef } from 'react';

interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

/**
 * While `held()` is true the back button does nothing, also for a page shown as an overlay: the hook
 * takes the back button just above the overlays' own handling (100). Otherwise the back button goes on
 * as usual.
 */
export function useBackHeldWhile(held: () => boolean): void {
  const latest = useRef(held);
  latest.current = held;
  useEffect(() => {
    const onBack = (event: Event) => {
      (event as CustomEvent<BackButtonDetail>).detail.register(101, (processNextHandler) => {
        if (!latest.current()) processNextHandler();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);
}
