/*
 * Wraps the sign-in button for use in the surveys, choosing its look by edition and passing label,
 * busy and onTap straight through.
 */
import type { ReactElement } from 'react';
import { gradientCss, shadowCss } from '@/core/Color';
import { buttonGradient } from '@/custom/buttonGradient';
import { Config } from '@/flavors/Config';
import { SignInButton } from '@/login/view/SignInButton';

/** A survey's submit button: the theme's colour in the first edition, the gradient in the second. */
export function SurveySubmitButton({
  label,
  busy,
  onTap,
}: {
  readonly label: string;
  readonly busy: boolean;
  readonly onTap: () => void;
}): ReactElement {
  // Read on each render and used for three choices together: the second edition gets the gradient
  // with bold text of size 14, the first the primary colour with regular text of size 20.
  const second = Config.isSecondEdition;
  return (
    <div style={{ width: 240, margin: '16px auto' }}>
      <SignInButton
        label={label}
        busy={busy}
        onTap={onTap}
        ringColor={Config.animatedLoadingColor}
        fill={second ? gradientCss(buttonGradient()) : 'var(--ion-color-primary)'}
        shadow={shadowCss(Config.ctaShadow)}
        fontSize={second ? 14 : 20}
        bold={second}
        borderRadius={24}
      />
    </div>
  );
}
