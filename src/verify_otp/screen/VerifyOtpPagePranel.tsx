/*
 * Lays out an OTP page without a toolbar: a logo, a white card for the code and a resend area, all
 * on a purple gradient. State and actions come from `useVerifyOtpPageState`, which is handed whole
 * to `PinField` and `ResendArea`, while the button takes its handler and busy flag from it. What
 * is decided here is appearance, including a ring colour that depends on `Config.app.index`.
 */
import { IonContent } from '@ionic/react';
import type { ReactElement } from 'react';
import { Color, gradientCss, shadowCss } from '@/core/Color';
import { buttonGradient } from '@/custom/buttonGradient';
import { assetUrl, Config } from '@/flavors/Config';
import { SignInButton } from '@/login/view/SignInButton';
import { useSessionRecordingSensitive } from '@/tracking/SessionRecordingSensitive';
import { Utility } from '@/Utility';
import { PinField } from '../view/PinField';
import { ResendArea } from '../view/ResendArea';
import { useVerifyOtpPageState } from './useVerifyOtpPageState';

/**
 * Painted on the inner div and not on the content element; that div's minimum height of 100% is
 * what carries the gradient to the bottom of a tall screen. The resend texts are white because
 * they lie directly on it.
 */
const background = 'linear-gradient(to bottom, #764ca5, #713e8a, #522867)';

/** The second edition's OTP page. */
export function VerifyOtpPagePranel({
  countryCode,
  mobile,
}: {
  /**
   * Reaches the hook unchanged, as `mobile` does; neither is validated or reformatted here.
   */
  readonly countryCode: string;
  readonly mobile: string;
}): ReactElement {
  // The number and the code typed here stay out of session recordings.
  useSessionRecordingSensitive('VerifyOtpPagePranel');
  // Owns the bloc and the countdown for as long as this page is mounted, and its cleanup ends both
  // when the page goes.
  const state = useVerifyOtpPageState(countryCode, mobile);
  // Switches handler, fill and shadow together. With a two-character pin the button is grey, has
  // no handler and gets a zero-size shadow; a third character turns on all three.
  const enabled = !state.isButtonDisabled;
  return (
    <IonContent fullscreen scrollY={false} data-testid="verify-otp-page-pranel">
      <div style={{ minHeight: '100%', background, paddingBottom: 24 }}>
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 48 }}>
          <img
            src={assetUrl('assets/images/login_pranel_logo.png')}
            alt={Config.appTitle}
            style={{ height: 160, objectFit: 'contain' }}
          />
        </div>
        <div
          style={{
            margin: '0 24px',
            padding: 20,
            background: '#ffffff',
            border: '1px solid #ffffff',
            borderRadius: 10,
            display: 'flex',
            flexDirection: 'column',
            gap: 16,
          }}
        >
          <h1 style={{ margin: 0, fontSize: 20, fontWeight: 700, color: '#51505d' }}>Login with OTP</h1>
          <p style={{ margin: 0, fontSize: 14, color: '#72727d' }}>Login via OTP send to your phone number</p>
          <p style={{ margin: 0, fontSize: 16, fontWeight: 700, textAlign: 'center', color: '#000000' }}>
            {state.numberLine}
          </p>
          <PinField state={state} underline="#cdced1" />
          <SignInButton
            label="Sign In"
            onTap={enabled ? state.onSignInClick : undefined}
            busy={state.busy}
            ringColor={new Color(Config.app.index > 0 ? 0xffce2772 : 0xff321553)}
            fill={enabled ? gradientCss(buttonGradient()) : '#cdced1'}
            shadow={enabled ? shadowCss(Config.ctaShadow) : '0 0 0 #ffffff'}
            fontSize={18}
            bold
            borderRadius={30}
          />
        </div>
        <ResendArea state={state} textColor="#ffffff" linkColor="#ffffff" />
      </div>
      {Utility.addAliceLauncher()}
    </IonContent>
  );
}
