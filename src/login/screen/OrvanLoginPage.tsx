/*
 * Draws a login page on a full-screen background: a logo, a card with the number fields and the
 * sign-in button, and a lower part for registration. The page itself only marks the screen as
 * sensitive and sets up the page stack; the view inside it does the drawing. All behaviour comes
 * from the one state object of useLoginPageState, which the fields, the buttons and the country
 * list overlay share. A change to what a tap does therefore belongs in that hook, not here.
 */
import { IonContent, IonRippleEffect } from '@ionic/react';
import type { CSSProperties, ReactElement } from 'react';
import { Color } from '@/core/Color';
import { assetUrl } from '@/flavors/Config';
import { VerifyOtpPageOrvan } from '@/navigation/lazyScreens';
import { Platform } from '@/platform/Platform';
import { ORVANTheme } from '@/theme/ORVANTheme';
import { useSessionRecordingSensitive } from '@/tracking/SessionRecordingSensitive';
import { Utility } from '@/Utility';
import { CountryListOverlay, LoginFields } from '../view/LoginFields';
import { LoginPageStack } from '../view/LoginPageStack';
import { SignInButton } from '../view/SignInButton';
import { termsTitle } from '../view/termsPageUrl';
import { useLoginPageState } from './useLoginPageState';

/**
 * Shared by the card and the Register button, so that the two keep the same colour.
 */
const cardFill = '#fdf2e3';

/**
 * Cuts a text off after two lines. The clamp works only together with the box display, the
 * vertical orientation and the hidden overflow, so the four belong together.
 */
const twoLines: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};

/**
 * Strips a real button down to bold text, which keeps it reachable by keyboard and screen readers.
 * It is spread first wherever it is used, so that later properties such as padding or background
 * win over it.
 */
const linkStyle: CSSProperties = {
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'none',
  font: 'inherit',
  fontWeight: 700,
  cursor: 'pointer',
};

/** The first edition's login page. */
export function OrvanLoginPage(): ReactElement {
  // The number and the code typed here stay out of session recordings.
  useSessionRecordingSensitive('OrvanLoginPage');
  // The root is passed as a function that makes the view, and the sign-in state is created inside
  // that view, not in this component.
  return <LoginPageStack testId="orvan-login-page" root={() => <OrvanLoginView />} />;
}

/**
 * The root view of the stack. It holds no state of its own and reads everything from the hook
 * below.
 */
function OrvanLoginView(): ReactElement {
  // The hook is given a way to build the OTP page instead of knowing it, so this page decides
  // which one follows. The country code and number come from the hook's argument, not from the
  // fields, and so are the ones it reports as sent.
  const state = useLoginPageState((sent) => (
    <VerifyOtpPageOrvan countryCode={sent.countryCode} mobile={sent.mobile} />
  ));
  const theme = ORVANTheme.getThemeData();
  // Decides both the tap and the look: when false, the button gets no onTap and a pale fill in
  // place of the primary colour.
  const enabled = !state.isButtonDisabled;
  // The Explore Plan link is shown on iOS only.
  const ios = Platform.services.device.osName() === 'ios';
  // The three parts share the height 3 : 4 : 3, so a column 800 high gives 240, 320 and 240. A
  // zero minHeight lets them shrink below their content, which matters because the page does not
  // scroll. The country list overlay is a sibling of the content rather than a child, so it is not
  // laid out within the card whose fields it serves.
  return (
    <>
      <IonContent fullscreen scrollY={false}>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            background: `#321553 url(${assetUrl('assets/images/login_background_img.png')}) center / cover no-repeat`,
          }}
        >
          <div style={{ flex: '3 1 0', minHeight: 0, display: 'flex', justifyContent: 'center' }}>
            <img
              src={assetUrl('assets/images/login_orvan_logo.png')}
              alt="Orvan Kavelo"
              style={{ height: '100%', maxWidth: '100%', objectFit: 'contain' }}
            />
          </div>
          {/* Margins that leave the number hint whole on a 390-wide screen. */}
          <div style={{ flex: '4 1 0', minHeight: 0, padding: '0 20px' }}>
            <div
              style={{
                height: '100%',
                boxSizing: 'border-box',
                padding: '8px 16px',
                background: cardFill,
                border: `1px solid ${theme.accentColor.css}`,
                borderRadius: 10,
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'space-evenly',
              }}
            >
              <LoginFields
                state={state}
                flex={[6, 1, 13]}
                mobileHint="Registered Mobile Number"
                underline={theme.accentColor.css}
              />
              <SignInButton
                label="Sign In"
                onTap={enabled ? state.onSignInClick : undefined}
                busy={state.busy}
                ringColor={new Color(0xff321553)}
                fill={enabled ? theme.primaryColor.css : '#f0ece8'}
                fontSize={20}
                borderRadius={24}
              />
              <p style={{ ...twoLines, margin: 0, fontSize: 13, textAlign: 'center', color: '#72727d' }}>
                {'By Signing in, you agree to our '}
                <button
                  type="button"
                  onClick={state.openTerms}
                  style={{ ...linkStyle, color: theme.primaryColor.css }}
                >
                  {termsTitle}
                </button>
              </p>
            </div>
          </div>
          <div
            style={{
              flex: '3 1 0',
              minHeight: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 12,
              color: '#ffffff',
            }}
          >
            <span style={{ fontSize: 16, fontWeight: 700 }}>OR</span>
            <span style={{ fontSize: 16 }}>Not a member yet?</span>
            <button
              type="button"
              className="ion-activatable"
              onClick={state.openRegistration}
              style={{
                ...linkStyle,
                position: 'relative',
                overflow: 'hidden',
                padding: '10px 48px',
                borderRadius: 24,
                background: cardFill,
                color: '#321553',
                fontSize: 16,
              }}
            >
              Register
              <IonRippleEffect />
            </button>
            {ios && (
              <button
                type="button"
                onClick={state.onExplorePlan}
                style={{ ...linkStyle, padding: 8, color: theme.accentColor.css, fontSize: 16 }}
              >
                Explore Plan
              </button>
            )}
          </div>
        </div>
        {Utility.addAliceLauncher()}
      </IonContent>
      <CountryListOverlay state={state} />
    </>
  );
}
