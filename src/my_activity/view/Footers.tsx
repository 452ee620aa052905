/*
 * Draws an activity footer's action button in one of three looks: flat, filled or gradient.
 * Whichever look is used, a tap goes through useFooterTap, which adds an ActionEvent with the
 * footer's action type and properties to the ActivityClickBloc; the views themselves decide
 * nothing about what the action does. The flat and filled looks differ only in what they pass to
 * FooterTapTarget, while the gradient look gives the same tap callback and label style to
 * GradientButton.
 */
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { useBloc } from '@/core/BlocReact';
import { GradientButton } from '@/custom/GradientButton';
import { ActivityClickBloc } from '../bloc/ActivityClickBloc';
import { ActionEvent } from '../bloc/ActivityClickEvent';
import type { Footer } from '../data/Footer';

const purple = '#4c2d6f';

/** What a footer's button draws: the button colour and the small-title style of its label. */
export interface FooterTheme {
  readonly buttonColor: string;
  readonly labelColor: string;
}

/**
 * A hook, since it calls useBloc: components must call it unconditionally at their top level. The
 * function it returns sends the footer of the render that made it.
 */
function useFooterTap(footer: Footer): () => void {
  const clicks = useBloc(ActivityClickBloc);
  return () => clicks.add(new ActionEvent(footer.actionType, footer.properties));
}

/**
 * Shared by FooterTapTarget and FooterGradientButton, so the label keeps one size and weight in
 * each look and only its colour varies.
 */
const smallTitle = (color: string): CSSProperties => ({
  fontSize: 14,
  fontWeight: 600,
  color,
  letterSpacing: 0.1,
});

/** A footer's rippling button: the label in the small-title style of its colour. */
function FooterTapTarget({
  footer,
  labelColor,
  style,
  children,
}: {
  readonly footer: Footer;
  readonly labelColor: string;
  /**
   * Spread after the base button styles and before the label style: a caller can replace the
   * border or position, but a font size, weight, colour or letter spacing given here is
   * overwritten.
   */
  readonly style: CSSProperties;
  readonly children?: ReactNode;
}): ReactElement {
  const onTap = useFooterTap(footer);
  return (
    <button
      type="button"
      className="ion-activatable"
      onClick={onTap}
      style={{
        position: 'relative',
        overflow: 'hidden',
        border: 'none',
        cursor: 'pointer',
        ...style,
        ...smallTitle(labelColor),
      }}
    >
      {footer.actionDisplay ?? ''}
      {children}
      <IonRippleEffect />
    </button>
  );
}

/** A thin line, then a full-width text button with a right arrow. */
export function FooterFlat({ footer }: { readonly footer: Footer }): ReactElement {
  return (
    <div style={{ borderTop: '1px solid #ece8f0' }}>
      <FooterTapTarget
        footer={footer}
        labelColor={purple}
        style={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 6,
          padding: '12px 16px',
          background: 'transparent',
        }}
      >
        <IonIcon icon={arrowForward} style={{ fontSize: 16, color: purple }} aria-hidden="true" />
      </FooterTapTarget>
    </div>
  );
}

/** A thin white line, then a filled, rounded button with a soft shadow. */
export function FooterButton({
  footer,
  theme,
}: {
  readonly footer: Footer;
  readonly theme: FooterTheme;
}): ReactElement {
  // The filled button is only as wide as its label and padding, so textAlign on the wrapper is
  // what centres it.
  return (
    <div style={{ borderTop: '1px solid rgba(255, 255, 255, 0.6)', paddingTop: 14, textAlign: 'center' }}>
      <FooterTapTarget
        footer={footer}
        labelColor={theme.labelColor}
        style={{
          borderRadius: 20,
          padding: '10px 28px',
          background: theme.buttonColor,
          boxShadow: '0 3px 6px rgba(0, 0, 0, 0.16)',
        }}
      />
    </div>
  );
}
/** The edition's gradient button. */
export function FooterGradientButton({
  footer,
  theme,
}: {
  readonly footer: Footer;
  readonly theme: FooterTheme;
}): ReactElement {
  // GradientButton takes its own onTap, so the tap hook is used here directly and not through
  // FooterTapTarget.
  const onTap = useFooterTap(footer);
  return (
    <GradientButton
      onTap={onTap}
      child={<span style={smallTitle(theme.labelColor)}>{footer.actionDisplay}</span>}
    />
  );
}
