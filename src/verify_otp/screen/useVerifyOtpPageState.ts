/*
 * Connects the OTP pages to `LoginBloc`, the loading bloc and the resend countdown. A tap sets an
 * in-flight flag and adds an event to the login bloc; the answer arrives on its stream, where one
 * subscription clears the flag, shows any message and moves the countdown or the router. The
 * effect starts the timer on mount and tears everything down on unmount.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StartLoadingAction, StopLoadingAction } from '@/custom/LoadingBloc';
import { LoginBloc } from '@/login/bloc/LoginBloc';
import { GeneratePin, VerifyPin } from '@/login/bloc/LoginEvent';
import { ReqPinFailure, ReqPinSuccess, VerifyPinFailure, VerifyPinSuccess } from '@/login/bloc/LoginState';
import { defaultLoginEffects } from '@/login/bloc/loginEffects';
import { useLoadingBloc } from '@/login/view/useLoadingBloc';
import { Application } from '@/navigation/Application';
import { TransitionType } from '@/navigation/TransitionType';
import { LoginRepo } from '@/repo/login/LoginRepo';
import { showToast } from '@/utils/Toast';
import { ResendCountdown } from '../bloc/ResendCountdown';

/**
 * The state and actions both OTP pages share. The verify button and the resend link each send one
 * request at a time and stay busy until its answer.
 */
export function useVerifyOtpPageState(countryCode: string, mobile: string) {
  // The initialiser function runs for the first render only, so later renders keep the same bloc;
  // the countdown is held the same way.
  const [loginBloc] = useState(() => new LoginBloc(LoginRepo.instance, defaultLoginEffects));
  const [loadingBloc, busy] = useLoadingBloc();
  const [countdown] = useState(() => new ResendCountdown());
  // Works without resubscribing because `subscribe` is a fixed bound function, and the snapshot
  // object is replaced only when its values change.
  const { counter, canResend } = useSyncExternalStore(countdown.subscribe, () => countdown.snapshot);
  const [pin, setPin] = useState('');
  const [resending, setResending] = useState(false);
  // Refs change at once, whereas state shows up with the next render, so a quick second tap is
  // stopped even before the button looks busy.
  const verifyInFlight = useRef(false);
  const resendInFlight = useRef(false);
  // Three characters are enough: "12" keeps the button disabled, "123" enables it. Blanks count
  // too, as nothing is trimmed.
  const isButtonDisabled = !(pin.length > 2);

  useEffect(() => {
    countdown.startTimer();
    const subscription = loginBloc.stream.subscribe((state) => {
      if (state instanceof VerifyPinSuccess) {
        // The button stays busy: the page is on its way out.
        Application.router
          .navigateTo('/home', { transition: TransitionType.inFromBottom, clearStack: true })
          .catch((error: unknown) => {
            // The page is still here after a failed navigation, so the button has to be released
            // or no further attempt would be possible.
            console.log(String(error));
            verifyInFlight.current = false;
            loadingBloc.actions.add(new StopLoadingAction());
          });
      } else if (state instanceof VerifyPinFailure) {
        verifyInFlight.current = false;
        loadingBloc.actions.add(new StopLoadingAction());
        showToast(state.message);
      } else if (state instanceof ReqPinSuccess) {
        resendInFlight.current = false;
        setResending(false);
        if (state.message) showToast(state.message);
        // Hides the link and counts from 30 again, so the next resend has to wait for a full
        // countdown.
        countdown.restart();
      } else if (state instanceof ReqPinFailure) {
        resendInFlight.current = false;
        setResending(false);
        countdown.allowResend();
        showToast(state.message);
      }
    });
    // Unsubscribing comes first, so nothing the bloc emits while closing can reach the handler of
    // a page that has gone.
    return () => {
      subscription.unsubscribe();
      countdown.dispose();
      void loginBloc.close();
    };
  }, [loginBloc, loadingBloc, countdown]);

  const onSignInClick = () => {
    if (isButtonDisabled || verifyInFlight.current) return;
    verifyInFlight.current = true;
    loadingBloc.actions.add(new StartLoadingAction());
    loginBloc.add(new VerifyPin(pin, countryCode, mobile));
  };

  const onResend = () => {
    if (resendInFlight.current) return;
    resendInFlight.current = true;
    setResending(true);
    loginBloc.add(new GeneratePin(countryCode, mobile));
  };

  return {
    numberLine: `${countryCode}-${mobile}`,
    pin,
    setPin,
    busy,
    isButtonDisabled,
    counter,
    canResend,
    resending,
    onSignInClick,
    onResend,
  };
}

/**
 * Derived from the hook's return value, so a changed field there is type-checked wherever this
 * type is used, as in `PinField`.
 */
export type VerifyOtpPageState = ReturnType<typeof useVerifyOtpPageState>;
