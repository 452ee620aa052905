import { type PointerEvent, type ReactElement, type ReactNode, useEffect, useRef } from 'react';
import { spanIndexAttribute, type TextSpan } from './TextSpan';

/** A press counts as a tap when it comes up within this time... */
export const tapWindowMs = 300;
/** ...having moved at most this far (in CSS pixels). */
const maxMovement = 10;

interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * Watches the raw pointer events over selectable text and calls a pressed link's tap callback when the
 * press is a tap, leaving selection and the selection menu to the text itself.
 */
export function SelectableTextTapWorkaroundWrapper({
  textSpan,
  child,
}: {
  textSpan: TextSpan;
  child: ReactNode;
}): ReactElement {
  const root = useRef<HTMLDivElement>(null);
  const tapSpanIndex = useRef<number | undefined>(undefined);
  const startPosition = useRef<Point>({ x: 0, y: 0 });
  const nowPosition = useRef<Point>({ x: 0, y: 0 });
  const cancelTapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const span = useRef(textSpan);
  span.current = textSpan;

  useEffect(() => () => clearTimeout(cancelTapTimer.current), []);

  const checkTap = () => {
    const index = tapSpanIndex.current;
    if (index === undefined) return;
    const pressed = span.current.children?.[index];
    tapSpanIndex.current = undefined;
    const dx = nowPosition.current.x - startPosition.current.x;
    const dy = nowPosition.current.y - startPosition.current.y;
    if (dx * dx + dy * dy > maxMovement * maxMovement) return;
    if (cancelTapTimer.current === undefined) return;
    clearTimeout(cancelTapTimer.current);
    cancelTapTimer.current = undefined;
    pressed?.recognizer?.onTap();
  };

  /** The child span under the pointer, as laid out on screen. */
  const getSpanIndexAt = (event: PointerEvent): number | undefined => {
    const target = event.target instanceof Element ? event.target.closest(`[${spanIndexAttribute}]`) : null;
    if (!target || !root.current?.contains(target)) return undefined;
    const index = Number(target.getAttribute(spanIndexAttribute));
    return span.current.children?.[index]?.recognizer ? index : undefined;
  };

  const onPointerDown = (event: PointerEvent) => {
    if (!event.isPrimary) return;
    const position = { x: event.clientX, y: event.clientY };
    startPosition.current = position;
    nowPosition.current = position;
    // A timer of an earlier press must not end this one.
    clearTimeout(cancelTapTimer.current);
    const timer = setTimeout(() => {
      if (cancelTapTimer.current === timer) cancelTapTimer.current = undefined;
      checkTap();
    }, tapWindowMs);
    cancelTapTimer.current = timer;
    tapSpanIndex.current = getSpanIndexAt(event);
  };

  return (
    <div
      ref={root}
      role="presentation"
      onPointerDown={onPointerDown}
      onPointerMove={(event) => {
        if (event.isPrimary) nowPosition.current = { x: event.clientX, y: event.clientY };
      }}
      onPointerUp={(event) => {
        if (event.isPrimary) checkTap();
      }}
    >
      {child}
    </div>
  );
}
