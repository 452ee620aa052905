/*
 * Draws the home page from the controller's current tab and leaves the side work to one
 * `HomePageWidgetState` kept in a ref. A tab choice goes to that object, and the page draws again
 * when the controller's state changes. In the other direction the object acts through the
 * callbacks it was given: they open the survey, show the rating sheet or renew the activity bar.
 * It is created in an effect, after the first render, so the handlers reach it with `?.`.
 */
import { IonContent, IonHeader, IonModal, IonPage } from '@ionic/react';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { useBloc, useBlocState } from '@/core/BlocReact';
import {
  ActivityPage,
  ChatWindow,
  MatchesParent,
  MyActivityToolbar,
  MyConsultantToolbar,
  StoppageScreen,
} from '@/navigation/lazyScreens';
import type { Extras } from '@/repo/user/Extras';
import type { Properties } from '@/repo/user/Properties';
import {
  showRequestRatingBottomSheet,
  useBottomSheetHost,
} from '@/stoppage/view/showRequestRatingBottomSheet';
import { Utility } from '@/Utility';
import { AppTab } from '../bloc/AppTab';
import { HomeBloc } from '../bloc/HomeBloc';
import { HomePageWidgetState } from './HomePageWidgetState';
import { cleanUpNotificationGroup } from './setUpPushNotifications';
import { TabSelector } from './TabSelector';

/** The body of the selected tab. */
export function setScreen(tab: AppTab, properties: Properties | undefined): ReactElement {
  switch (tab) {
    case AppTab.my_activity:
      return <ActivityPage />;
    case AppTab.my_consultant:
      // This function is called during rendering, so the clean-up starts at each render of the
      // page with this tab, not just when the tab is chosen. The body does not wait for it.
      void cleanUpNotificationGroup('chat');
      return <ChatWindow storageKey="my_consultant" />;
    case AppTab.my_matches:
      return <MatchesParent properties={properties} />;
    default:
      throw new Error(`the activeTab ${String(tab)} is not handled`);
  }
}

/**
 * The bar above the tab body: none on My Matches. `photo` counts the stored member photos: a new one sets
 * the activity bar up again, as it reads the photo when it is set up.
 */
export function setToolbar(tab: AppTab, photo = 0): ReactElement | null {
  switch (tab) {
    case AppTab.my_matches:
      return null;
    case AppTab.my_consultant:
      return (
        <IonHeader key={tab} style={{ height: 56 }}>
          <MyConsultantToolbar />
        </IonHeader>
      );
    // Takes in My Activity without naming it. A new tab would get the activity bar here, whereas
    // `setScreen` would throw for it.
    default:
      return (
        <IonHeader key={tab} className="ion-no-border" style={{ height: 56 }}>
          <MyActivityToolbar key={photo} />
        </IonHeader>
      );
  }
}

interface Survey {
  readonly landingPage: string;
  readonly extras: Extras | undefined;
}

/** The signed-in member's home: a toolbar on two tabs, the tab body and the bottom tab bar. */
export function HomePageWidget(): ReactElement {
  const homeBloc = useBloc(HomeBloc);
  const { tab, properties } = useBlocState(homeBloc);
  const [sheetHost, sheet] = useBottomSheetHost();
  const [survey, setSurvey] = useState<Survey | undefined>(undefined);
  const [photo, setPhoto] = useState(0);
  const mounted = useRef(false);
  const screen = useRef<HomePageWidgetState | undefined>(undefined);
  const latestSheetHost = useRef(sheetHost);
  // The screen object is built once, so its callback would otherwise hold on to the first render's
  // host. Renewing the ref at each render gives it the current one.
  latestSheetHost.current = sheetHost;

  useEffect(() => {
    // Set here and not as the initial value, because the effect can run again after its clean-up
    // has set it to false.
    mounted.current = true;
    // Once per home screen: the loads start, then the screen takes its tab controller.
    screen.current ??= new HomePageWidgetState({
      isMounted: () => mounted.current,
      pushSurvey: (landingPage, extras) => setSurvey({ landingPage, extras }),
      showRatingSheet: (rate) => showRequestRatingBottomSheet(latestSheetHost.current, rate),
      membershipLoaded: () => {
        // The function form adds to the current count. A `photo` captured when this callback was
        // made would stay 0, so a second load would set 1 again and leave the bar's key unchanged.
        if (mounted.current) setPhoto((count) => count + 1);
      },
    });
    screen.current.initState(homeBloc);
    return () => {
      mounted.current = false;
    };
  }, [homeBloc]);

  // A survey record is what holds the modal open. Dismissing it and `onClose` both clear the
  // record, while submitting only reports to the screen object.
  return (
    <IonPage data-testid="home-page" data-tab={tab}>
      {setToolbar(tab, photo)}
      <IonContent scrollY={false}>{setScreen(tab, properties)}</IonContent>
      <TabSelector
        homeBloc={homeBloc}
        onTabSelected={(next, carried) => screen.current?.addToHomeBloc(next, carried)}
      />
      {Utility.addAliceLauncher()}
      <IonModal isOpen={survey !== undefined} onDidDismiss={() => setSurvey(undefined)}>
        {survey && (
          <StoppageScreen
            landingPage={survey.landingPage}
            extras={survey.extras}
            onSubmitted={(askForRating) => screen.current?.onSurveySubmitted(askForRating)}
            onClose={() => setSurvey(undefined)}
          />
        )}
      </IonModal>
      {sheet}
    </IonPage>
  );
}
