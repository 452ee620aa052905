import type { ReactElement } from 'react';
import type { Color } from '@/core/Color';

interface Props {
  /** The fraction of the circle the arc covers. */
  readonly value: number;
  /** The theme's secondary colour when none is given. */
  readonly color?: Color;
  readonly strokeWidth: number;
}

const fullTurn = 2 * Math.PI;

/**
 * One still arc from twelve o'clock, clockwise, on the edge of the box its creator sizes. It never moves
 * by itself: the progress bar turns it.
 */
export function CustomCircularProgressIndicator({ value, color, strokeWidth }: Props): ReactElement {
  // Just short of a full turn, so that a fraction of 1 still draws a ring.
  const sweep = (value * (fullTurn - 0.001)) / fullTurn;
  const percent = Math.round(value * 100);
  return (
    <svg
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      aria-valuetext={`${percent}%`}
      data-testid="custom-circular-progress-indicator"
      style={{
        display: 'block',
        width: '100%',
        height: '100%',
        overflow: 'visible',
        // Circles start at three o'clock.
        transform: 'rotate(-90deg)',
      }}
    >
      <circle
        cx="50%"
        cy="50%"
        r="50%"
        fill="none"
        stroke={color?.css ?? 'var(--ion-color-secondary, #3dc2ff)'}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
        pathLength={1}
        strokeDasharray={`${sweep} ${1 - sweep}`}
      />
    </svg>
  );
}
