/*
 * Draws the login page used when the configured edition's index is above zero: a logo over a
 * purple gradient, and a white card with the number fields, the submit button and the terms link.
 * The outer component sets up a page stack and the inner view renders as its bottom page. The view
 * takes its values and handlers from one shared hook and passes that same state object to the
 * fields and to the country list, so both work on one country code and one open or closed list.
 * Once a code has been sent, the hook pushes the OTP page built here onto the stack.
 */
import { IonContent } from '@ionic/react';
import type { ReactElement } from 'react';
import { Color, gradientCss, shadowCss } from '@/core/Color';
import { buttonGradient } from '@/custom/buttonGradient';
import { assetUrl, Config } from '@/flavors/Config';
import { VerifyOtpPagePranel } from '@/navigation/lazyScreens';
import { useSessionRecordingSensitive } from '@/tracking/SessionRecordingSensitive';
import { Utility } from '@/Utility';
import { CountryListOverlay, LoginFields } from '../view/LoginFields';
import { LoginPageStack } from '../view/LoginPageStack';
import { SignInButton } from '../view/SignInButton';
import { termsTitle } from '../view/termsPageUrl';
import { useLoginPageState } from './useLoginPageState';

/**
 * Painted by the view's full-size div, behind both the logo and the card.
 */
const background = 'linear-gradient(to bottom, #764ca5, #713e8a, #522867)';

/** The second edition's login page. */
export function PranelLoginPage(): ReactElement {
  // The number and the code typed here stay out of session recordings.
  useSessionRecordingSensitive('PranelLoginPage');
  // The stack keeps the first `root` it is given, so the new arrow function made on a later render
  // does not start the stack over.
  return <LoginPageStack testId="pranel-login-page" root={() => <PranelLoginView />} />;
}

/** Flat grey while "Sign In" is disabled, else the edition's gradient. */
function getGradientColor(enabled: boolean): string {
  // Before a number is typed the button is disabled, so this gives '#cdced1'; a number reported as
  // valid switches it to the gradient. While a request runs, SignInButton paints its own busy fill
  // instead of this one.
  return enabled ? gradientCss(buttonGradient()) : '#cdced1';
}

/** A plain white shadow while "Sign In" is disabled, else the edition's. */
function getCtaShadow(enabled: boolean): string {
  // With zero offset and zero blur the disabled shadow shows nothing outside the button's edge.
  return enabled ? shadowCss(Config.ctaShadow) : '0 0 0 #ffffff';
}

/**
 * Has to render below LoginPageStack: useLoginPageState calls usePagePusher, which throws when no
 * stack is above it. That is why the page is split into two components.
 */
function PranelLoginView(): ReactElement {
  // The builder receives the number the code was requested for, not what the fields hold when the
  // answer arrives, so an edit made during the request does not reach the OTP page.
  const state = useLoginPageState((sent) => (
    <VerifyOtpPagePranel countryCode={sent.countryCode} mobile={sent.mobile} />
  ));
  // Follows the validity of the number alone and stays true during a request. SignInButton drops
  // the tap while `busy` is set, and onSignInClick also returns early while a request is pending.
  const enabled = !state.isButtonDisabled;
  return (
    <>
      <IonContent fullscreen scrollY={false}>
        {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap on the background only closes the country list */}
        <div
          onClick={state.onPageTap}
          style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background }}
        >
          <div style={{ flex: '3 1 0', minHeight: 0, display: 'flex', justifyContent: 'center' }}>
            <img
              src={assetUrl('assets/images/login_pranel_logo.png')}
              alt={Config.appTitle}
              style={{ height: '100%', maxWidth: '100%', objectFit: 'contain' }}
            />
          </div>
          <div style={{ padding: '0 24px' }}>
            <div
              style={{
                padding: 20,
                background: '#ffffff',
                borderRadius: 10,
                display: 'flex',
                flexDirection: 'column',
                gap: 20,
              }}
            >
              <span style={{ fontSize: 14, color: '#51505d' }}>Your registered mobile no. </span>
              <LoginFields
                state={state}
                flex={[5, 1, 13]}
                mobileHint="Mobile no."
                underline="#cdced1"
                maxHeight={40}
              />
              <SignInButton
                label="Sign In"
                onTap={enabled ? state.onSignInClick : undefined}
                busy={state.busy}
                ringColor={new Color(Config.app.index > 0 ? 0xffce2772 : 0xff321553)}
                fill={getGradientColor(enabled)}
                shadow={getCtaShadow(enabled)}
                fontSize={18}
                bold
                borderRadius={24}
              />
              <p
                style={{
                  margin: 0,
                  fontSize: 13,
                  textAlign: 'center',
                  color: '#72727d',
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                By Signing in, you agree to our
                <br />
                <button
                  type="button"
                  onClick={state.openTerms}
                  style={{
                    margin: 0,
                    padding: 0,
                    border: 'none',
                    background: 'none',
                    font: 'inherit',
                    fontWeight: 700,
                    color: '#ce2772',
                    cursor: 'pointer',
                  }}
                >
                  {termsTitle}
                </button>
              </p>
            </div>
          </div>
          <div style={{ flex: '3 1 0', minHeight: 0 }} />
        </div>
        {Utility.addAliceLauncher()}
      </IonContent>
      <CountryListOverlay state={state} />
    </>
  );
}
