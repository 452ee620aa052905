import { IonRippleEffect } from '@ionic/react';
import type { KeyboardEvent, MouseEvent, ReactElement, ReactNode } from 'react';

interface Props {
  readonly isClickable: boolean;
  readonly child: ReactNode;
  readonly onTap: () => void;
  /** Shapes the ripple; the child keeps its own shape. */
  readonly customBorder?: 'circle';
}

const interactive =
  'button, a[href], input, select, textarea, label, [role="button"], [role="link"], ion-button';

/** A tap that a control inside the child takes for itself is not the card's tap. */
function tapIsOwn(event: MouseEvent<HTMLElement> | KeyboardEvent<HTMLElement>): boolean {
  const target = event.target as Element | null;
  return target?.closest(interactive) === event.currentTarget;
}

/** A card that can be tapped as a whole, with a ripple; when not clickable, the child alone. */
export function ActivityClickableWidget({ isClickable, child, onTap, customBorder }: Props): ReactElement {
  if (!isClickable) return <>{child}</>;
  return (
    // biome-ignore lint/a11y/useSemanticElements: the child may hold buttons of its own, which a <button> cannot
    <div
      role="button"
      tabIndex={0}
      className="ion-activatable"
      style={{ position: 'relative', cursor: 'pointer' }}
      onClick={(event) => {
        if (tapIsOwn(event)) onTap();
      }}
      onKeyDown={(event) => {
        if ((event.key === 'Enter' || event.key === ' ') && tapIsOwn(event)) {
          event.preventDefault();
          onTap();
        }
      }}
    >
      {/* First, so that Ionic finds this ripple rather than one of a button inside the child. */}
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          inset: 0,
          overflow: 'hidden',
          pointerEvents: 'none',
          borderRadius: customBorder === 'circle' ? '50%' : undefined,
        }}
      >
        <IonRippleEffect />
      </span>
      {child}
    </div>
  );
}
