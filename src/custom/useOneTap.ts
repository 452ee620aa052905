import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * Wraps a control's action so that it runs once per tap: a second tap while the first one's work is
 * under way (also in the same tick, before any render) is ignored. The guard is a ref, not state, so it
 * holds from the first tap's own event on.
 * - An action that returns a promise is open again once the promise settles.
 * - `once`: the control is spent after its first run (a "Back" or "Close" that leaves the screen).
 * - Any other synchronous action is open again right after it returns.
 */
export function useOneTap<A extends unknown[]>(
  action: (...args: A) => unknown,
  options: { once?: boolean } = {},
): { run: (...args: A) => void } {
  const running = useRef(false);
  const latest = useRef(action);
  const once = options.once === true;
  useLayoutEffect(() => {
    latest.current = action;
  });
  const run = useCallback(
    (...args: A) => {
      if (running.current) return;
      running.current = true;
      const release = () => {
        if (!once) running.current = false;
      };
      let result: unknown;
      try {
        result = latest.current(...args);
      } catch (error) {
        release();
        throw error;
      }
      if (result instanceof Promise) result.then(release, release);
      else release();
    },
    [once],
  );
  return { run };
}
