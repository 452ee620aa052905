import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { type CSSProperties, type ReactElement, useEffect, useState } from 'react';
import { useBlocState } from '@/core/BlocReact';
import { useOneTap } from '@/custom/useOneTap';
import { Config } from '@/flavors/Config';
import { setting } from '@/flavors/Settings';
import { storeUnavailableText } from '@/home/bloc/InAppReviewAndStoreRedirectionMixin';
import { termsPageUrl, termsTitle } from '@/login/view/termsPageUrl';
import { StoppageScreen, WebViewContainer } from '@/navigation/lazyScreens';
import { PageStack, usePagePusher } from '@/navigation/PageStack';
import { pushWhenLoaded } from '@/navigation/pushWhenLoaded';
import { Platform } from '@/platform/Platform';
import { BackArrow } from '@/profile_detail/view/PageSpinner';
import type { Extras } from '@/repo/user/Extras';
import { UserRepo } from '@/repo/user/UserRepo';
import { useReportScreen } from '@/report/screen/useReportScreen';
import { AuthenticationBloc } from '@/splash/bloc/AuthenticationBloc';
import { Logout } from '@/splash/bloc/AuthenticationEvent';
import {
  showRequestRatingBottomSheet,
  useBottomSheetHost,
} from '@/stoppage/view/showRequestRatingBottomSheet';
import { Utility } from '@/Utility';
import { showToast } from '@/utils/Toast';
import { ProfileBloc } from '../bloc/ProfileBloc';
import { ProfileFetch } from '../bloc/ProfileEvent';
import { Initial, Loaded, ProfileError } from '../bloc/ProfileState';
import { type DashboardActions, DashboardList } from '../view/DashboardList';
import { ProfileImageLayout } from '../view/ProfileImageLayout';

// The footer's copyright notice: build settings, read here so the first screen does not carry them.
const copyrightFirstYear = setting('KAVELO_COPYRIGHT_FIRST_YEAR', '2015');
const serviceOwner = setting('KAVELO_SERVICE_OWNER', 'Kavelo Matchmaking Services');

/** The member's own page: membership dashboard and menu; what it opens shows above it. */
export function MyProfilePage(): ReactElement {
  return <PageStack testId="my-profile-stack" root={() => <MyProfileState />} />;
}

/** A centred view with the way back, while the page has no header of its own to carry it. */
function centred(child: ReactElement): ReactElement {
  return (
    <div
      style={{
        position: 'relative',
        display: 'flex',
        flex: 1,
        minHeight: '100%',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <BackArrow />
      {child}
    </div>
  );
}

/** A number that changes with each new state, and only then: a key that builds a view anew per state. */
function useStateGeneration(state: unknown): number {
  // Kept in state and moved while rendering, as React allows for a value derived from the last render.
  const [generation, setGeneration] = useState({ state, count: 0 });
  if (generation.state !== state) {
    const next = { state, count: generation.count + 1 };
    setGeneration(next);
    return next.count;
  }
  return generation.count;
}

/** The page's own state: its controller and the build number of the footer. */
function MyProfileState(): ReactElement {
  const pusher = usePagePusher();
  const [sheetHost, sheet] = useBottomSheetHost();
  const openReportScreen = useReportScreen();
  const [projectversion, setProjectversion] = useState<string | undefined>(undefined);
  const [profileBloc] = useState(() => {
    const bloc = new ProfileBloc(new UserRepo());
    bloc.add(new ProfileFetch());
    return bloc;
  });
  useEffect(() => {
    let gone = false;
    Platform.services.packageInfo
      .getInfo()
      .then((info) => {
        if (!gone) setProjectversion(info.buildNumber === '' ? '1' : info.buildNumber);
      })
      .catch((error: unknown) => console.log(String(error)));
    return () => {
      gone = true;
    };
  }, []);
  const state = useBlocState(profileBloc);
  // Each new state builds the view below anew; other renders keep it.
  const generation = useStateGeneration(state);

  /** After a submitted survey: the summary again, and for a rating flag the rate-us sheet and the review. */
  const fetchMembershipDetails = (askForRating: boolean) => {
    profileBloc.add(new ProfileFetch());
    if (!askForRating) return;
    showRequestRatingBottomSheet(sheetHost, () => profileBloc.openRelevantAppStore());
    profileBloc.canShowInAppReviewLayer().catch((error: unknown) => console.log(String(error)));
  };

  // Each entry takes one tap per action, held from the tap itself until its page is in (or the store
  // has answered); "Logout" is spent by its first tap.
  const openReport = useOneTap(() => openReportScreen());
  const rateApp = useOneTap(() =>
    profileBloc.openRelevantAppStore().catch((error: unknown) => {
      console.log(String(error));
      showToast(storeUnavailableText);
    }),
  );
  const openTerms = useOneTap(() =>
    pushWhenLoaded(pusher, WebViewContainer, () => (
      <WebViewContainer uri={termsPageUrl()} title={termsTitle} />
    )),
  );
  const openSurvey = useOneTap((landingPage: string, extras: Extras, onSubmitted: (flag: boolean) => void) =>
    pushWhenLoaded(pusher, StoppageScreen, () => (
      <StoppageScreen landingPage={landingPage} extras={extras} onSubmitted={onSubmitted} />
    )),
  );
  // The login page opens once the session's data is gone from the device (the root view's rule).
  const logout = useOneTap(() => AuthenticationBloc.instance.add(new Logout()), { once: true });
  const actions: DashboardActions = {
    openReport: openReport.run,
    rateApp: rateApp.run,
    openTerms: openTerms.run,
    openSurvey: openSurvey.run,
    logout: logout.run,
  };

  let body: ReactElement;
  if (state instanceof Initial) {
    body = centred(<IonSpinner name="circular" style={{ color: Config.circularLoadingColor.css }} />);
  } else if (state instanceof ProfileError) {
    body = centred(<p style={{ fontSize: 16, color: '#000000' }}>Error fetching details</p>);
  } else if (state instanceof Loaded) {
    const details = state.membershipDetails;
    body = (
      <>
        <ProfileImageLayout name={details.name} linkText="View Profile" photo={details.profileImage} />
        <DashboardList
          key={generation}
          membershipDetails={details}
          isFromLocal={state.isFromLocal}
          onSurveySubmitted={fetchMembershipDetails}
          actions={actions}
        />
        <footer
          style={{
            marginTop: 'auto',
            padding: '32px 0 24px',
            textAlign: 'center',
            fontSize: 12,
            color: '#9e9e9e',
          }}
        >
          {`© ${copyrightFirstYear}-${new Date().getFullYear()} ${serviceOwner} | v${projectversion ?? ''}`}
        </footer>
      </>
    );
  } else {
    throw new Error(`the state ${String(state)} is not handled`);
  }

  return (
    <IonPage data-testid="my-profile-page">
      <IonContent style={{ '--background': '#ffffff' } as CSSProperties}>
        <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>{body}</div>
      </IonContent>
      {Utility.addAliceLauncher()}
      {sheet}
    </IonPage>
  );
}
