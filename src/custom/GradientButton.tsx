import { IonRippleEffect } from '@ionic/react';
import type { ReactElement, ReactNode } from 'react';
import { type GradientSpec, gradientCss, type ShadowSpec, shadowCss } from '@/core/Color';
import { Config } from '@/flavors/Config';
import { buttonGradient } from './buttonGradient';

interface Props {
  readonly child: ReactNode;
  /** Without it the button neither reacts nor ripples. */
  readonly onTap?: () => void;
  /** The edition's button gradient when none is given. */
  readonly gradient?: GradientSpec;
  /** The child goes without padding, as creators then pass a spinner. */
  readonly isButtonLoading?: boolean;
  /** `Config.ctaShadow` when none is given. */
  readonly shadow?: ShadowSpec;
  readonly borderRadius?: number;
}

/** A rounded button painted with a gradient and casting one shadow. */
export function GradientButton({
  child,
  onTap,
  gradient,
  isButtonLoading = false,
  shadow,
  borderRadius = 20,
}: Props): ReactElement {
  return (
    <button
      type="button"
      className={onTap ? 'ion-activatable' : undefined}
      disabled={!onTap}
      aria-busy={isButtonLoading || undefined}
      onClick={onTap}
      style={{
        position: 'relative',
        overflow: 'hidden',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        margin: 0,
        border: 'none',
        font: 'inherit',
        color: 'inherit',
        cursor: onTap ? 'pointer' : 'default',
        borderRadius,
        background: gradientCss(gradient ?? buttonGradient()),
        boxShadow: shadowCss(shadow ?? Config.ctaShadow),
        padding: isButtonLoading ? 0 : '12px 28px',
      }}
    >
      {child}
      {onTap && <IonRippleEffect />}
    </button>
  );
}
