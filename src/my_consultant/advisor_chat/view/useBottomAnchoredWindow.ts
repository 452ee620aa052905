import { type RefObject, useCallback, useLayoutEffect, useRef, useState } from 'react';

/** The rows to build, by index from the bottom (0 is the newest), and the room the others take. */
export interface BottomWindow {
  readonly first: number;
  readonly last: number;
  /** Height of the rows below `first`, which are not built. */
  readonly below: number;
  /** Height of the rows above `last`, which are not built. */
  readonly above: number;
}

/**
 * The rows that lie within `overscan` of the part of a bottom-anchored list on screen. `offset` is how far
 * the list is scrolled up from its newest row; `height(i)` is a row's height, measured or estimated.
 */
export function bottomWindow(
  count: number,
  height: (index: number) => number,
  offset: number,
  viewport: number,
  overscan: number,
): BottomWindow {
  if (count === 0) return { first: 0, last: -1, below: 0, above: 0 };
  const from = Math.max(0, offset - overscan);
  const to = offset + viewport + overscan;
  let top = 0;
  let first = -1;
  let last = count - 1;
  let below = 0;
  for (let index = 0; index < count; index += 1) {
    const bottom = top;
    top += height(index);
    if (first < 0) {
      if (top <= from && index < count - 1) {
        below = top;
        continue;
      }
      first = index;
    }
    if (bottom >= to) {
      last = index - 1;
      break;
    }
  }
  last = Math.max(first, last);
  let above = 0;
  for (let index = last + 1; index < count; index += 1) above += height(index);
  return { first, last, below, above };
}

/**
 * Windowing for a scroll element laid out bottom up (`column-reverse`, offset 0 at the newest row), whose
 * rows differ in height. Rows are measured once built; rows never built count as the measured average.
 * Rows added at the old end (above) leave what is on screen where it is.
 */
export function useBottomAnchoredWindow(
  scroller: RefObject<HTMLElement | null>,
  keys: readonly string[],
  { estimate, overscan }: { estimate: number; overscan: number },
): { window: BottomWindow; measure: (key: string) => (element: HTMLElement | null) => void } {
  const heights = useRef(new Map<string, number>());
  const [view, setView] = useState({ offset: 0, viewport: 0 });
  const [, setMeasured] = useState(0);
  const observers = useRef(new Map<string, ResizeObserver>());

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let frame = 0;
    const read = () => {
      frame = 0;
      const next = { offset: Math.abs(element.scrollTop), viewport: element.clientHeight };
      setView((current) =>
        current.offset === next.offset && current.viewport === next.viewport ? current : next,
      );
    };
    read();
    const onScroll = () => {
      if (!frame) frame = requestAnimationFrame(read);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    const resize = new ResizeObserver(onScroll);
    resize.observe(element);
    return () => {
      element.removeEventListener('scroll', onScroll);
      resize.disconnect();
      if (frame) cancelAnimationFrame(frame);
    };
  }, [scroller]);

  useLayoutEffect(
    () => () => {
      for (const observer of observers.current.values()) observer.disconnect();
      observers.current.clear();
    },
    [],
  );

  const callbacks = useRef(new Map<string, (element: HTMLElement | null) => void>());
  const measure = useCallback((key: string) => {
    const known = callbacks.current.get(key);
    if (known) return known;
    const callback = (element: HTMLElement | null) => {
      observers.current.get(key)?.disconnect();
      observers.current.delete(key);
      if (!element) return;
      const record = (height: number) => {
        if (height <= 0 || heights.current.get(key) === height) return;
        heights.current.set(key, height);
        setMeasured((count) => count + 1);
      };
      record(element.getBoundingClientRect().height);
      const observer = new ResizeObserver(([entry]) => {
        if (entry) record(entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height);
      });
      observer.observe(element);
      observers.current.set(key, observer);
    };
    callbacks.current.set(key, callback);
    return callback;
  }, []);

  let total = 0;
  for (const height of heights.current.values()) total += height;
  const average = heights.current.size > 0 ? total / heights.current.size : estimate;
  const window = bottomWindow(
    keys.length,
    (index) => heights.current.get(keys[index] ?? '') ?? average,
    view.offset,
    view.viewport,
    overscan,
  );
  return { window, measure };
}
