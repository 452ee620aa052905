/*
 * Builds a fixed-size button element whose look and behaviour both depend on whether an action is
 * passed. With one, the background comes from buttonGradient, which reads the current edition at
 * the moment of the call; without one, the native disabled attribute blocks clicks. It uses no
 * hooks, so it can be called as a plain function.
 */
import { IonRippleEffect } from '@ionic/react';
import type { ReactElement } from 'react';
import { Color, gradientCss } from '@/core/Color';
import { buttonGradient } from './buttonGradient';

/**
 * Alpha comes first: ff is opaque, then f1, f1, f2 give 241, 241, 242. Used for both stops, it
 * makes a gradient that looks flat.
 */
const inertGrey = new Color(0xfff1f1f2);

/** A 240 x 48 button showing the text; without an action it is flat grey and inert. */
export function toGradientButton(text: string, onTap?: () => void): ReactElement {
  // Ionic's ripple needs an ancestor with the ion-activatable class, and it is the relative
  // position and hidden overflow that keep it inside the rounded corners.
  return (
    <button
      type="button"
      className={onTap ? 'ion-activatable' : undefined}
      disabled={!onTap}
      onClick={onTap}
      style={{
        position: 'relative',
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        flex: 'none',
        width: 240,
        height: 48,
        margin: 0,
        padding: 0,
        border: 'none',
        borderRadius: 24,
        background: onTap
          ? gradientCss(buttonGradient())
          : gradientCss({ colors: [inertGrey, inertGrey], direction: 'to right' }),
        color: '#ffffff',
        fontFamily: 'inherit',
        fontSize: 18,
        fontWeight: 700,
        textAlign: 'center',
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      {text}
      {onTap && <IonRippleEffect />}
    </button>
  );
}

export const StringGradientButtonExtension = { toGradientButton };
