/*
 * Draws a row of five star buttons and, separately, the remark that goes with a star count.
 * Neither part keeps state: a tap only calls onRatingUpdate, and the stars and the remark change
 * when the parent passes the new rating to both.
 */
import type { ReactElement } from 'react';

/**
 * The coordinates belong to the 24 by 24 viewBox below; the size on screen is set by the svg's
 * width and height.
 */
const starPath =
  'M12 2.5l2.94 5.96 6.56.95-4.75 4.63 1.12 6.54L12 17.5l-5.87 3.08 1.12-6.54L2.5 9.41l6.56-.95z';

/** Five whole stars; a tap gives at least one. */
export function StarRatingBar({
  label,
  rating,
  onRatingUpdate,
}: {
  readonly label: string;
  /**
   * With 3, the stars 1 to 3 are filled and marked as pressed, and 4 and 5 are outlines. With 0
   * all five are outlines.
   */
  readonly rating: number;
  /**
   * Gets the position of the tapped star, from 1 to 5. Tapping the same star again reports the
   * same number, so a rating cannot be taken back to 0.
   */
  readonly onRatingUpdate: (rating: number) => void;
}): ReactElement {
  return (
    <fieldset
      aria-label={label}
      style={{ display: 'flex', justifyContent: 'center', gap: 4, margin: 0, padding: 0, border: 'none' }}
    >
      {[1, 2, 3, 4, 5].map((stars) => (
        <button
          key={stars}
          type="button"
          aria-label={stars === 1 ? '1 star' : `${stars} stars`}
          aria-pressed={stars <= rating}
          onClick={() => onRatingUpdate(stars)}
          style={{ width: 40, height: 40, padding: 0, border: 'none', background: 'none' }}
        >
          <svg viewBox="0 0 24 24" width={40} height={40} aria-hidden="true">
            <path
              d={starPath}
              fill={stars <= rating ? '#f8b901' : 'none'}
              stroke="#f8b901"
              strokeWidth={1.4}
              strokeLinejoin="round"
            />
          </svg>
        </button>
      ))}
    </fieldset>
  );
}

const remarks: Record<number, string> = {
  5: 'Loved it',
  4: 'Liked it',
  3: "It's OK",
  2: 'Disliked it',
  1: 'Hated it',
};

/** The remark for a star count, in a grey chip; nothing for no stars. */
export function RatingRemark({ rating }: { readonly rating: number }): ReactElement | null {
  // The type promises a string, but a count without an entry, such as 0, gives undefined; the next
  // line turns that into no chip.
  const remark = remarks[rating];
  if (!remark) return null;
  return (
    <div style={{ textAlign: 'center', marginTop: 8 }}>
      <span
        style={{
          display: 'inline-block',
          padding: '4px 12px',
          borderRadius: 12,
          background: '#eeeeee',
          fontWeight: 700,
          fontSize: 14,
          color: '#000000',
        }}
      >
        {remark}
      </span>
    </div>
  );
}
