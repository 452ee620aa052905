import { Fragment, type ReactElement, type ReactNode, useCallback, useState } from 'react';

// Items kept built beyond the viewport on each side.
const overscan = 2;

export type Axis = 'vertical' | 'horizontal';
export type WindowRange = readonly [first: number, last: number];

/** The items a viewport at `offset` shows, with `overscan` more on each side; `slot` is one item's extent. */
export function windowRange(offset: number, viewport: number, slot: number): WindowRange {
  const start = Math.max(0, offset);
  return [Math.max(0, Math.floor(start / slot) - overscan), Math.ceil((start + viewport) / slot) + overscan];
}

/**
 * The window of a scrolling list of equal slots: call `follow` with the scroll offset and the viewport's
 * extent on every scroll. Before the first scroll it holds what fits `initialViewport`.
 */
export function useWindow(
  slot: number,
  initialViewport: number,
): { range: WindowRange; follow: (offset: number, viewport: number) => void } {
  const [range, setRange] = useState<WindowRange>(() => windowRange(0, initialViewport, slot));
  const follow = useCallback(
    (offset: number, viewport: number) => {
      const [first, last] = windowRange(offset, viewport, slot);
      setRange((current) => (current[0] === first && current[1] === last ? current : [first, last]));
    },
    [slot],
  );
  return { range, follow };
}

/**
 * The one windowing of the match lists and carousels: only the items in the window are built, in order,
 * with spacers standing in for the others along the axis, so the scroll extent stays that of every item.
 * An item scrolled out unmounts; what must outlive it (a relationship action's lock) lives with the profile.
 */
export function WindowedItems<T>({
  items,
  range,
  slot,
  axis,
  keyOf,
  children,
}: {
  items: readonly T[];
  range: WindowRange;
  slot: number;
  axis: Axis;
  keyOf: (item: T) => string;
  children: (item: T, position: number) => ReactNode;
}): ReactElement {
  const [first, last] = range;
  const before = Math.min(first, items.length) * slot;
  const after = Math.max(0, items.length - last - 1) * slot;
  const spacer = (extent: number) =>
    axis === 'vertical' ? { height: extent } : { flex: 'none' as const, width: extent };
  return (
    <>
      <div data-testid="window-before" style={spacer(before)} />
      {items.slice(first, last + 1).map((item, offset) => (
        <Fragment key={keyOf(item)}>{children(item, first + offset)}</Fragment>
      ))}
      <div data-testid="window-after" style={spacer(after)} />
    </>
  );
}
