import { type MouseEvent, type ReactElement, useEffect, useRef, useState } from 'react';
import { StartLoadingAction, StopLoadingAction } from '@/custom/LoadingBloc';
import { Config } from '@/flavors/Config';
import { Application } from '@/navigation/Application';
import { VerifyOtpPageOrvan, VerifyOtpPagePranel, WebViewContainer } from '@/navigation/lazyScreens';
import { TransitionType } from '@/navigation/TransitionType';
import { LoginRepo } from '@/repo/login/LoginRepo';
import { TrackOrvanUserPurchase } from '@/tracking/custom/TrackOrvanUserPurchase';
import { TrackingManager } from '@/tracking/TrackingManager';
import { showToast } from '@/utils/Toast';
import { LoginBloc } from '../bloc/LoginBloc';
import { GeneratePin, PhoneNumberEntered } from '../bloc/LoginEvent';
import { ReqPinFailure, ReqPinSuccess, ValidPhoneNumber } from '../bloc/LoginState';
import { defaultLoginEffects } from '../bloc/loginEffects';
import { usePagePusher } from '../view/LoginPageStack';
import { termsPageUrl, termsTitle } from '../view/termsPageUrl';
import { useLoadingBloc } from '../view/useLoadingBloc';

/** The country list on screen: its filter and where it sits on the page, measured when it opened. */
export interface OverlayEntry {
  readonly id: number;
  readonly filter: string;
  readonly left: number;
  readonly top: number;
  readonly width: number;
}

export interface SentNumber {
  readonly countryCode: string;
  readonly mobile: string;
}

let overlayIds = 0;

/**
 * The state and actions both login pages share. `otpPage` builds the edition's OTP page for the number
 * a code was sent to.
 */
export function useLoginPageState(otpPage: (sent: SentNumber) => ReactElement) {
  const [loginBloc] = useState(() => new LoginBloc(LoginRepo.instance, defaultLoginEffects));
  useEffect(() => {
    // The pages this page pushes load once it shows, so that they come in whole when asked for.
    const otp = Config.app.index > 0 ? VerifyOtpPagePranel : VerifyOtpPageOrvan;
    for (const page of [otp, WebViewContainer]) page.preload().catch(() => {});
  }, []);
  const [loadingBloc, busy] = useLoadingBloc();
  const [isButtonDisabled, setIsButtonDisabled] = useState(true);
  const [mobile, setMobile] = useState('');
  const [countryCode, setCountryCode] = useState('+91');
  const [countryFilter, setCountryFilter] = useState('');
  const [overlayEntry, setOverlayEntry] = useState<OverlayEntry | undefined>(undefined);
  const countryCodeKey = useRef<HTMLIonInputElement>(null);
  const mobileFocusNode = useRef<HTMLIonInputElement>(null);
  const countryList = useRef<HTMLDivElement>(null);
  // The number of the code request in flight: one at a time, and the OTP page gets what was sent.
  const requested = useRef<SentNumber | undefined>(undefined);
  const pusher = usePagePusher();
  const latestOtpPage = useRef(otpPage);
  latestOtpPage.current = otpPage;

  useEffect(() => {
    const subscription = loginBloc.stream.subscribe((state) => {
      if (state instanceof ValidPhoneNumber) {
        setIsButtonDisabled(!state.isValid);
      } else if (state instanceof ReqPinSuccess) {
        const sent = requested.current;
        requested.current = undefined;
        loadingBloc.actions.add(new StopLoadingAction());
        if (sent) void pusher.push(() => latestOtpPage.current(sent));
      } else if (state instanceof ReqPinFailure) {
        requested.current = undefined;
        loadingBloc.actions.add(new StopLoadingAction());
        showToast(state.message);
      }
    });
    return () => {
      subscription.unsubscribe();
      void loginBloc.close();
    };
  }, [loginBloc, loadingBloc, pusher]);

  const onSignInClick = () => {
    if (requested.current) return;
    requested.current = { countryCode, mobile };
    loadingBloc.actions.add(new StartLoadingAction());
    loginBloc.add(new GeneratePin(countryCode, mobile));
  };

  const removeCountryCodeDialog = () => setOverlayEntry(undefined);

  const getOverlayEntry = (filter: string) => {
    const field = countryCodeKey.current;
    if (!field) return;
    const box = field.getBoundingClientRect();
    const page = field.closest('.ion-page')?.getBoundingClientRect();
    overlayIds += 1;
    setOverlayEntry({
      id: overlayIds,
      filter,
      left: box.left - (page?.left ?? 0) - 10,
      top: box.top - (page?.top ?? 0) + box.height,
      width: box.width * 3,
    });
  };

  const onCountryCodeTextChange = (text: string) => {
    setCountryCode(text);
    setCountryFilter(text);
    getOverlayEntry(text);
  };

  const onCountrySelected = (code: string) => {
    setCountryFilter(code);
    setCountryCode(code);
    removeCountryCodeDialog();
    void mobileFocusNode.current?.setFocus();
  };

  const onMobileChange = (text: string) => {
    setMobile(text);
    loginBloc.add(new PhoneNumberEntered(text));
  };

  // A tap anywhere but on a row or the code field closes the list, and reaches what it was meant for.
  const listOpen = overlayEntry !== undefined;
  useEffect(() => {
    if (!listOpen) return undefined;
    const onPointerDown = (event: PointerEvent) => {
      const target = event.target as Node;
      if (countryCodeKey.current?.contains(target) || countryList.current?.contains(target)) return;
      setOverlayEntry(undefined);
    };
    document.addEventListener('pointerdown', onPointerDown, true);
    return () => document.removeEventListener('pointerdown', onPointerDown, true);
  }, [listOpen]);

  /** A tap that no control takes (second edition): the list closes, the code field keeps its focus. */
  const onPageTap = (event: MouseEvent) => {
    const target = event.target as Node;
    if (countryCodeKey.current?.contains(target) || countryList.current?.contains(target)) return;
    removeCountryCodeDialog();
  };

  // A second tap while a web page is on its way in opens no second one.
  const opening = useRef(false);
  const openWebPage = (build: () => ReactElement) => {
    if (opening.current) return;
    opening.current = true;
    pusher.push(build).finally(() => {
      opening.current = false;
    });
  };

  const openTerms = () => openWebPage(() => <WebViewContainer uri={termsPageUrl()} title={termsTitle} />);

  const openRegistration = () => openWebPage(() => <WebViewContainer uri={Config.registrationUrl} />);

  const onExplorePlan = () => {
    try {
      TrackingManager.instance
        ?.getTracker(TrackOrvanUserPurchase)
        .track('orvan_purchase_explore_plan_clicked');
    } catch (error) {
      console.log(String(error));
    }
    Application.router
      .navigateTo('/payment', { transition: TransitionType.inFromRight })
      .catch((error: unknown) => console.log(String(error)));
  };

  return {
    busy,
    isButtonDisabled,
    mobile,
    countryCode,
    overlayEntry,
    countryCodeKey,
    mobileFocusNode,
    countryList,
    onSignInClick,
    onCountryCodeTap: () => getOverlayEntry(countryFilter),
    onCountryCodeTextChange,
    onCountryCodeBlur: removeCountryCodeDialog,
    onCountrySelected,
    onMobileChange,
    onPageTap,
    openTerms,
    openRegistration,
    onExplorePlan,
  };
}

export type LoginPageState = ReturnType<typeof useLoginPageState>;
