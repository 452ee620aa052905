import type { ReactElement } from 'react';

const starPath =
  'M12 2.5l2.94 5.96 6.58.96-4.76 4.64 1.12 6.55L12 17.52l-5.88 3.09 1.12-6.55L2.48 9.42l6.58-.96L12 2.5z';

interface Props {
  /** Whole stars shown filled; 0 shows none. */
  readonly rating: number;
  /** Called with the whole number of the tapped star, from 1. */
  readonly onRatingUpdate: (rating: number) => void;
  readonly label: string;
  readonly size?: number;
  readonly spacing?: number;
}

/** Five stars of which only whole ones can be chosen, the least being one. */
export function StarRatingBar({
  rating,
  onRatingUpdate,
  label,
  size = 40,
  spacing = 4,
}: Props): ReactElement {
  return (
    <div role="radiogroup" aria-label={label} style={{ display: 'flex', justifyContent: 'center' }}>
      {[1, 2, 3, 4, 5].map((star) => (
        // biome-ignore lint/a11y/useSemanticElements: a star bar, drawn as stars rather than round inputs
        <button
          key={star}
          type="button"
          role="radio"
          aria-checked={star === rating}
          aria-label={star === 1 ? '1 star' : `${star} stars`}
          data-filled={star <= rating}
          onClick={() => onRatingUpdate(star)}
          style={{
            background: 'none',
            border: 'none',
            padding: 0,
            margin: `0 ${spacing}px`,
            width: size,
            height: size,
            cursor: 'pointer',
            lineHeight: 0,
          }}
        >
          <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
            <path d={starPath} fill={star <= rating ? '#efc857' : '#d9d9d9'} />
          </svg>
        </button>
      ))}
    </div>
  );
}
