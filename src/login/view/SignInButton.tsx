import { IonRippleEffect } from '@ionic/react';
import type { ReactElement } from 'react';
import { type Color, white } from '@/core/Color';
import { AnimatedProgressBar } from '@/custom/AnimatedProgressBar';

const busyFill = '#d6cedf';

interface Props {
  readonly label: string;
  /** None: the button takes no taps. */
  readonly onTap?: () => void;
  /** Shows only the busy ring on a pale fill, and takes no taps. */
  readonly busy: boolean;
  /** The busy ring's arc. */
  readonly ringColor: Color;
  /** CSS fill when not busy. */
  readonly fill: string;
  /** CSS shadow when not busy. */
  readonly shadow?: string;
  readonly fontSize: number;
  readonly bold?: boolean;
  readonly borderRadius: number;
}

/** The pill-shaped submit button of the sign-in pages. */
export function SignInButton({
  label,
  onTap,
  busy,
  ringColor,
  fill,
  shadow,
  fontSize,
  bold = false,
  borderRadius,
}: Props): ReactElement {
  const action = busy ? undefined : onTap;
  return (
    <button
      type="button"
      className={action ? 'ion-activatable' : undefined}
      aria-label={label}
      aria-busy={busy || undefined}
      disabled={!action}
      onClick={action}
      style={{
        position: 'relative',
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: 48,
        margin: 0,
        padding: 0,
        border: 'none',
        borderRadius,
        background: busy ? busyFill : fill,
        boxShadow: busy ? 'none' : (shadow ?? 'none'),
        color: '#ffffff',
        fontFamily: 'inherit',
        fontSize,
        fontWeight: bold ? 700 : 400,
        cursor: action ? 'pointer' : 'default',
      }}
    >
      {busy ? (
        <div style={{ width: 20, height: 20 }}>
          <AnimatedProgressBar
            backgroundColor={white}
            color={ringColor}
            backgroundStroke={1}
            stroke={2}
            value={0.2}
          />
        </div>
      ) : (
        label
      )}
      {action && <IonRippleEffect />}
    </button>
  );
}
