/*
 * Lays out an OTP page with a toolbar and back button, a bordered box for the code and a resend
 * area beneath it. All behaviour comes from `useVerifyOtpPageState`: typing in `PinField` updates
 * the pin there, the new render decides whether the button is enabled, and a tap goes back to the
 * hook's `onSignInClick`. The page itself keeps no state.
 */
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { CSSProperties, ReactElement } from 'react';
import { Color } from '@/core/Color';
import { SignInButton } from '@/login/view/SignInButton';
import { ORVANTheme } from '@/theme/ORVANTheme';
import { useSessionRecordingSensitive } from '@/tracking/SessionRecordingSensitive';
import { Utility } from '@/Utility';
import { PinField } from '../view/PinField';
import { ResendArea } from '../view/ResendArea';
import { useVerifyOtpPageState } from './useVerifyOtpPageState';

/**
 * Fills both the content area and the box, so only the accent-coloured border sets the box apart.
 */
const pageFill = '#fdf2e3';

/** The first edition's OTP page. */
export function VerifyOtpPageOrvan({
  countryCode,
  mobile,
}: {
  /**
   * Shown joined as `countryCode-mobile`, but passed separately to the verify and resend requests.
   */
  readonly countryCode: string;
  readonly mobile: string;
}): ReactElement {
  // The number and the code typed here stay out of session recordings.
  useSessionRecordingSensitive('VerifyOtpPageOrvan');
  // Called once and shared by the field, the button and the resend area. A second call would
  // create its own bloc and countdown, out of step with this one.
  const state = useVerifyOtpPageState(countryCode, mobile);
  const theme = ORVANTheme.getThemeData();
  // Governs both the tap handler and the fill, so the button looks enabled exactly when it has a
  // handler. It depends on the pin length alone; a request in progress is shown through `busy`,
  // and the hook ignores further taps meanwhile.
  const enabled = !state.isButtonDisabled;
  return (
    <>
      <IonHeader>
        <IonToolbar style={{ '--background': theme.primaryColor.css, '--color': '#ffffff' } as CSSProperties}>
          <IonButtons slot="start">
            <IonBackButton />
          </IonButtons>
          <IonTitle>Login via OTP</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent
        scrollY={false}
        data-testid="verify-otp-page-orvan"
        style={{ '--background': pageFill } as CSSProperties}
      >
        <div
          style={{
            height: 300,
            boxSizing: 'border-box',
            margin: '48px 24px 0',
            padding: 20,
            background: pageFill,
            border: `1px solid ${theme.accentColor.css}`,
            borderRadius: 10,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-evenly',
          }}
        >
          <p style={{ margin: 0, fontSize: 16, textAlign: 'center', color: '#51505d' }}>
            Log in via OTP send to your phone number
          </p>
          <p style={{ margin: 0, fontSize: 16, fontWeight: 700, textAlign: 'center', color: '#000000' }}>
            {state.numberLine}
          </p>
          <PinField state={state} underline={theme.accentColor.css} />
          <SignInButton
            label="Continue"
            onTap={enabled ? state.onSignInClick : undefined}
            busy={state.busy}
            ringColor={new Color(0xff321553)}
            fill={enabled ? theme.primaryColor.css : '#f0ece8'}
            fontSize={18}
            borderRadius={30}
          />
        </div>
        <ResendArea state={state} textColor="#72727d" linkColor="#58387c" />
        {Utility.addAliceLauncher()}
      </IonContent>
    </>
  );
}
