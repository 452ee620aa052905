import { type ReactElement, useEffect, useState } from 'react';
import { BlocListener, BlocProvider, useBloc, useBlocState } from '@/core/BlocReact';
import { pageOpening } from '@/navigation/tapThrough';
import {
  Fetch,
  InitializingState,
  OnDataReadyState,
  OnFailedState,
  ProfileDetailBloc,
  Retry,
} from '@/profile_detail/bloc/ProfileDetailBloc';
import { CentredText, PageSpinner } from '@/profile_detail/view/PageSpinner';
import { ProfileDetailScreen } from '@/profile_detail/view/ProfileDetailScreen';
import { BuildCTABar } from '@/profile_listing/matches/view/BuildCTABar';
import type { ProfileId } from '@/relationships/ProfileId';
import { ProfileRelationshipProvider } from '@/relationships/ProfileRelationshipProvider';
import { useFirebasePerformanceTracking } from '@/tracking/firebase/FirebasePerformanceTracking';
import { Utility } from '@/Utility';
import type { IPageViewNavigation } from './IPageViewNavigation';
import './ProfileDetailScreenWidget.css';

interface Props {
  readonly profileId: ProfileId;
  readonly navigation?: IPageViewNavigation;
  readonly hasPrevious: boolean;
  readonly hasNext: boolean;
}

/**
 * One member's full profile, cache first: what the cache holds shows at once while the server's copy is
 * fetched and stored. Its relationship bar has a controller of its own. It fills its parent; a caller
 * that shows it alone puts it in a page.
 */
export function ProfileDetailScreenWidget(props: Props): ReactElement {
  // The member and the pager as they were when the page was made; the flags follow the pager, so the
  // forward control hides once the list turns out to end here.
  const [{ profileId, navigation }] = useState(props);
  const fields = { ...props, profileId, navigation };
  return (
    <BlocProvider type={ProfileDetailBloc} create={() => new ProfileDetailBloc()}>
      <ProfileRelationshipProvider profileId={profileId}>
        <ProfileDetailBody {...fields} />
      </ProfileRelationshipProvider>
    </BlocProvider>
  );
}

function ProfileDetailBody({ profileId, navigation, hasPrevious, hasNext }: Props): ReactElement {
  const bloc = useBloc(ProfileDetailBloc);
  const state = useBlocState(bloc);
  const tracking = useFirebasePerformanceTracking('profile_derails_screen');

  useEffect(() => {
    // However the page was opened (a route, a stack, a frame's call), the touch that opened it ends here.
    pageOpening();
    void tracking.startTracking();
    bloc.add(new Fetch(profileId));
  }, [bloc, profileId, tracking]);

  let body: ReactElement;
  if (state instanceof OnDataReadyState && state.isComplete) {
    body = (
      <>
        <ProfileDetailScreen
          profileDetails={state.profileDetails}
          navigation={navigation}
          isMyProfile={false}
          hasNext={hasNext}
          hasPrevious={hasPrevious}
        />
        <div className="pdw-bar" data-testid="profile-detail-bar">
          <BuildCTABar profileId={profileId} />
        </div>
      </>
    );
  } else if (state instanceof OnFailedState) {
    body = <CentredText onRetry={() => bloc.add(new Retry(profileId))} />;
  } else {
    body = <PageSpinner />;
  }

  return (
    <BlocListener
      bloc={bloc}
      listenWhen={(previous, current) =>
        previous instanceof InitializingState && current instanceof OnDataReadyState
      }
      listener={() => void tracking.stopTracking()}
    >
      <div className="pdw-page" data-testid="profile-detail-page">
        {body}
        <div className="pdw-fab">{Utility.addAliceLauncher()}</div>
      </div>
    </BlocListener>
  );
}
