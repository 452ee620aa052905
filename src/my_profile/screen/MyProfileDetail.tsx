/*
 * Shows the member's own full profile, with a spinner while it loads and a fixed text if it fails.
 * The page makes its own bloc and adds the fetch on its first render; each new state then renders
 * it again and picks the body. A performance trace runs from that first render until the profile
 * is loaded, and leaving the page closes the bloc.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { type ReactElement, useEffect, useState } from 'react';
import { useBlocState } from '@/core/BlocReact';
import { Config } from '@/flavors/Config';
import { BackArrow } from '@/profile_detail/view/PageSpinner';
import { ProfileDetailScreen } from '@/profile_detail/view/ProfileDetailScreen';
import { UserRepo } from '@/repo/user/UserRepo';
import { useFirebasePerformanceTracking } from '@/tracking/firebase/FirebasePerformanceTracking';
import { MyProfileDetailBloc } from '../bloc/MyProfileDetailBloc';
import { MyProfileDetailFetch } from '../bloc/MyProfileDetailEvent';
import {
  MyProfileDetailError,
  MyProfileDetailInitial,
  MyProfileDetailLoaded,
} from '../bloc/MyProfileDetailState';

/** A centred view with the way back, while the page has no header of its own to carry it. */
function centred(child: ReactElement): ReactElement {
  return (
    <div
      style={{
        position: 'relative',
        display: 'flex',
        height: '100%',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <BackArrow />
      {child}
    </div>
  );
}

/** The member's own full profile, asked of the server each time the page opens. */
export function MyProfileDetail(): ReactElement {
  const tracking = useFirebasePerformanceTracking('my_profile_screen');
  // The initializer runs for the first render and not for later ones, so a re-render neither
  // restarts the trace nor makes another bloc, which would ask the server again.
  const [bloc] = useState(() => {
    void tracking.startTracking();
    const made = new MyProfileDetailBloc(new UserRepo());
    made.add(new MyProfileDetailFetch());
    return made;
  });
  // Must not run again while the page is open: if `tracking` changed identity between renders, the
  // cleanup would close the bloc the page still shows.
  useEffect(() => {
    const subscription = bloc.stream.subscribe((state) => {
      if (state instanceof MyProfileDetailLoaded) void tracking.stopTracking();
    });
    return () => {
      subscription.unsubscribe();
      void bloc.close();
    };
  }, [bloc, tracking]);
  const state = useBlocState(bloc);

  let body: ReactElement;
  if (state instanceof MyProfileDetailInitial) {
    body = centred(<IonSpinner name="circular" style={{ color: Config.circularLoadingColor.css }} />);
  } else if (state instanceof MyProfileDetailLoaded) {
    body = <ProfileDetailScreen profileDetails={state.profileDetails} isMyProfile />;
  } else if (state instanceof MyProfileDetailError) {
    body = centred(<p style={{ fontSize: 16, color: '#000000' }}>Error fetching details</p>);
  } else {
    // Reached only if a state class is added without a branch here, so it fails at once instead of
    // showing an empty page.
    throw new Error(`the state ${String(state)} is not handled`);
  }
  // The content does not scroll by itself, so a body taller than the page has to bring its own
  // scrolling.
  return (
    <IonPage data-testid="my-profile-detail">
      <IonContent scrollY={false}>{body}</IonContent>
    </IonPage>
  );
}
