/*
 * Shows the advisor's photo, name and presence from a bloc's state and offers two taps, one to the
 * advisor's page and one to a phone call. Mounting sends the event that starts the bloc, and
 * everything drawn is derived from its current state on each render. While that state is neither a
 * summary nor an error, both buttons are disabled. After an error they work again, but only to
 * show a message.
 */
import { IonIcon, IonToolbar } from '@ionic/react';
import { call } from 'ionicons/icons';
import { type CSSProperties, type ReactElement, useEffect } from 'react';
import { useBloc, useBlocState } from '@/core/BlocReact';
import { RingCircleImage } from '@/custom/RingCircleImage';
import { useOneTap } from '@/custom/useOneTap';
import { Config } from '@/flavors/Config';
import { ConsultantToolbarBloc } from '@/my_consultant/consultant_details/bloc/ConsultantToolbarBloc';
import { InitToolbar } from '@/my_consultant/consultant_details/bloc/ConsultantToolbarEvent';
import {
  AdvisorSummaryAndPresenceState,
  ConsultantToolbarError,
} from '@/my_consultant/consultant_details/bloc/ConsultantToolbarState';
import { Application } from '@/navigation/Application';
import { TransitionType } from '@/navigation/TransitionType';
import { showSnackBar } from '@/profile_view_contact/view/showSnackBar';
import { AdvisorPresence } from '@/repo/my_consultant/AdvisorPresence';
import { openContactLink, phoneLink } from '@/utils/contactLinks';
import { UIConstants } from '@/utils/UIConstants';

const tryAgain = 'Please try again later !';

/**
 * Turns the navigation's result into nothing and its rejection into a log line, so the tap handler
 * that receives this promise does not have to deal with a failed navigation.
 */
function openAdvisorProfile(): Promise<void> {
  return Application.router
    .navigateTo('/home/consultantProfile', { transition: TransitionType.inFromLeft })
    .then(
      () => {},
      (error: unknown) => console.log(String(error)),
    );
}

const bar = {
  '--background': '#ffffff',
  '--min-height': '56px',
  '--padding-start': '0',
  boxShadow: '0 2px 4px rgba(0, 0, 0, 0.2)',
} as CSSProperties;

/** The My Consultant tab's bar: the advisor with their presence, and a call button. */
export function MyConsultantToolbar(): ReactElement {
  const bloc = useBloc(ConsultantToolbarBloc);
  const state = useBlocState(bloc);
  // Sent from an effect, so the first render happens before the bloc gets the event and has to
  // cope with a state that carries no advisor. If the bloc were replaced, the new one would get
  // its own event.
  useEffect(() => {
    bloc.add(new InitToolbar());
  }, [bloc]);

  // Narrows the state once for the whole render. In any other state this is undefined, and the
  // optional chains below fall back to empty text and no presence dot.
  const summary = state instanceof AdvisorSummaryAndPresenceState ? state : undefined;
  const failed = state instanceof ConsultantToolbarError;
  const tryAgainLater = () => showSnackBar(tryAgain);
  // Trimming makes a number of blanks only count as missing: "   " becomes an empty string, which
  // is falsy, so the call tap shows the message instead of opening a link.
  const phone = summary?.advisor.phone?.trim();
  // One page and one call per tap.
  const advisorTap = useOneTap(() => (summary ? openAdvisorProfile() : tryAgainLater()));
  // An advisor without a phone number cannot be called: the member is told, as with no advisor. The
  // number is checked by the same rule as on the advisor's profile.
  const callTap = useOneTap(() =>
    summary && phone ? openContactLink(phoneLink(phone), 'tel:') : tryAgainLater(),
  );
  // Leaving the handler undefined is also what disables the button below. With a summary the tap
  // opens the page; after an error the button stays enabled so that the tap can explain itself;
  // before either, there is nothing to do.
  const onAdvisor = summary || failed ? () => advisorTap.run() : undefined;
  // Depends on the summary, not on the phone number: an advisor without one still gets an enabled
  // button, and the check inside the tap picks the message.
  const onCall = summary || failed ? () => callTap.run() : undefined;
  // Empty until a summary with a header arrives. The name and presence lines below have minimum
  // heights, so the bar keeps its layout while they are blank.
  const name = summary?.advisor.header?.name ?? '';

  return (
    <IonToolbar data-testid="my-consultant-toolbar" style={bar}>
      <button
        type="button"
        aria-label="Advisor profile"
        disabled={!onAdvisor}
        onClick={onAdvisor}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: '3px 0 3px 12px',
          border: 'none',
          background: 'none',
          textAlign: 'left',
          color: '#000000',
        }}
      >
        <span style={{ position: 'relative', display: 'block' }}>
          <RingCircleImage
            image={UIConstants.imageProvider(summary?.advisor.header?.photo ?? '')}
            size={50}
            ringWidth={1.5}
            gradient={Config.profilePicBorderGradient}
          />
          {summary?.presence === AdvisorPresence.online && (
            <span
              data-testid="advisor-online"
              style={{
                position: 'absolute',
                right: 2,
                bottom: 2,
                width: 10,
                height: 10,
                boxSizing: 'border-box',
                borderRadius: '50%',
                border: '1px solid #ffffff',
                background: '#60ce81',
              }}
            />
          )}
        </span>
        <span style={{ display: 'flex', flexDirection: 'column' }}>
          <span style={{ fontSize: 18, minHeight: 22 }}>{name}</span>
          <span style={{ fontSize: 12, minHeight: 15, color: '#808080' }}>{summary?.presence ?? ''}</span>
        </span>
      </button>
      <button
        slot="end"
        type="button"
        disabled={!onCall}
        onClick={onCall}
        style={{
          width: 70,
          marginRight: 12,
          padding: '6px 0',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 4,
          border: 'none',
          borderRadius: 999,
          background: '#ffffff',
          boxShadow: '0 1px 3px rgba(0, 0, 0, 0.25)',
          color: '#000000',
          fontSize: 14,
        }}
      >
        Call
        <IonIcon icon={call} style={{ fontSize: 14 }} />
      </button>
    </IonToolbar>
  );
}
