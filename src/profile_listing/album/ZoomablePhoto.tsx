/*
 * Turns pointer events into a clamped scale and offset, drawn as a CSS transform on the image.
 * Pointer-down records each finger and, once two are present, a snapshot of the pinch; moves
 * compute the next view from that snapshot or from a one-finger drag, and `apply` limits and
 * stores it. Refs hold the fingers, the pinch and the newest view, so several moves between two
 * renders build on each other, while state only triggers drawing.
 */
import { type PointerEvent, type ReactElement, useRef, useState } from 'react';

interface Props {
  readonly src: string | undefined;
  /** Loads now rather than when it comes near the screen. */
  readonly eager: boolean;
  /** Told when the photo is zoomed in, so the pager can hold still while the member pans. */
  readonly onZoomChange: (zoomed: boolean) => void;
}

interface View {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

const minScale = 1;
const maxScale = 4;
const rest: View = { scale: 1, x: 0, y: 0 };

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** A photo that pinches to zoom and, while zoomed, drags to pan; on black. */
export function ZoomablePhoto({ src, eager, onZoomChange }: Props): ReactElement {
  const [view, setView] = useState<View>(rest);
  const box = useRef<HTMLDivElement>(null);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const gesture = useRef<{ distance: number; start: View; mid: { x: number; y: number } } | undefined>(
    undefined,
  );
  const latest = useRef(view);
  latest.current = view;

  const apply = (next: View) => {
    const el = box.current;
    // Keep the photo covering its box: it cannot be pushed further than it overhangs.
    const width = el?.clientWidth ?? 0;
    const height = el?.clientHeight ?? 0;
    const limitX = ((next.scale - 1) * width) / 2;
    // A 300px wide box at scale 2 overhangs by 150px on each side, so x stays within -150 to 150;
    // at scale 1 the limit is 0 and the photo recentres.
    const limitY = ((next.scale - 1) * height) / 2;
    const fixed = {
      scale: next.scale,
      x: clamp(next.x, -limitX, limitX),
      y: clamp(next.y, -limitY, limitY),
    };
    // Must run before `latest` is overwritten: it compares the old and new view and reports only a
    // crossing of scale 1.
    if (latest.current.scale > 1 !== fixed.scale > 1) onZoomChange(fixed.scale > 1);
    latest.current = fixed;
    setView(fixed);
  };

  const points = () => [...pointers.current.values()];

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const [a, b] = points();
    if (a && b) {
      gesture.current = {
        distance: Math.hypot(a.x - b.x, a.y - b.y),
        start: latest.current,
        mid: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 },
      };
    }
    // A lone finger at rest is not captured, which leaves its swipe to the page turn.
    if (latest.current.scale > 1 || pointers.current.size > 1) {
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const previous = pointers.current.get(event.pointerId);
    if (!previous) return;
    const now = { x: event.clientX, y: event.clientY };
    pointers.current.set(event.pointerId, now);
    const [a, b] = points();
    if (a && b && gesture.current) {
      const { distance, start, mid } = gesture.current;
      // Measured from the pinch's start, so rounding does not build up: fingers going from 100px
      // to 250px apart at scale 1 give 2.5, and 500px gives 5, cut to 4. The `|| 1` avoids
      // dividing by zero when both fingers start on one point.
      const scale = clamp(
        (start.scale * Math.hypot(a.x - b.x, a.y - b.y)) / (distance || 1),
        minScale,
        maxScale,
      );
      const centre = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
      apply({ scale, x: start.x + centre.x - mid.x, y: start.y + centre.y - mid.y });
    } else if (latest.current.scale > 1) {
      const current = latest.current;
      apply({ ...current, x: current.x + now.x - previous.x, y: current.y + now.y - previous.y });
    }
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(event.pointerId);
    if (pointers.current.size < 2) gesture.current = undefined;
  };

  const zoomed = view.scale > 1;
  return (
    <div
      ref={box}
      className="album-photo"
      data-testid="album-photo"
      // While zoomed the photo takes every touch; at rest a horizontal swipe turns the page.
      style={{ touchAction: zoomed ? 'none' : 'pan-x' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {src && (
        <img
          src={src}
          alt=""
          draggable={false}
          loading={eager ? 'eager' : 'lazy'}
          style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
        />
      )}
    </div>
  );
}
