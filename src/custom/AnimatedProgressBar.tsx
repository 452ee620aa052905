import { type ReactElement, useEffect, useRef } from 'react';
import type { Color } from '@/core/Color';
import { CustomCircularProgressIndicator } from './CustomCircularProgressIndicator';

interface Props {
  /** Colour of the full ring. */
  readonly backgroundColor: Color;
  /** Colour of the spinning arc. */
  readonly color: Color;
  readonly backgroundStroke: number;
  readonly stroke: number;
  /** Carried for its creators; the drawing does not read it. */
  readonly value: number;
}

const periodMs = 50;

/**
 * A busy ring that fills its parent: a full circle under a turning arc. The turn grows each frame by the
 * phase of a 50 ms cycle divided by 5 radians, so its speed follows the frame rate.
 */
export function AnimatedProgressBar({
  backgroundColor,
  color,
  backgroundStroke,
  stroke,
}: Props): ReactElement {
  const arc = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let angle = 0;
    let frame = 0;
    const start = performance.now();
    const tick = (now: number) => {
      const phase = (((now - start) % periodMs) + periodMs) % periodMs;
      angle += phase / periodMs / 5;
      if (arc.current) arc.current.style.transform = `rotate(${angle}rad)`;
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <div
      data-testid="animated-progress-bar"
      style={{ margin: 2, position: 'relative', width: 'calc(100% - 4px)', height: 'calc(100% - 4px)' }}
    >
      <div style={{ position: 'absolute', inset: 0, padding: 0.5 }}>
        <svg
          aria-hidden="true"
          style={{ display: 'block', width: '100%', height: '100%', overflow: 'visible' }}
        >
          <circle
            cx="50%"
            cy="50%"
            r="50%"
            fill="none"
            stroke={backgroundColor.css}
            strokeWidth={backgroundStroke}
          />
        </svg>
      </div>
      <div ref={arc} style={{ position: 'absolute', inset: 0 }}>
        <CustomCircularProgressIndicator value={0.2} color={color} strokeWidth={stroke} />
      </div>
    </div>
  );
}
