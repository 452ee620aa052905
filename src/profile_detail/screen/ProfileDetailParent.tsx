/*
 * Pages through full profiles that ProfileDetailListBloc delivers in growing batches. The outer
 * component creates the bloc and sends the first Fetch; the inner one draws a spinner, an error
 * text or the pager from the bloc's state. Turning pages near the end sends further Fetch events,
 * and the side buttons drive the same pager through its controller.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { type ReactElement, useRef } from 'react';
import { BlocProvider, useBloc, useBlocState } from '@/core/BlocReact';
import {
  errorFetchingDetails,
  Fetch,
  Initial,
  Loaded,
  ProfileDetailListBloc,
  ProfileDetailListError,
} from '@/profile_detail/bloc/ProfileDetailListBloc';
import { HorizontalPager, type PagerController } from '@/profile_detail/view/HorizontalPager';
import { BackArrow, CentredText, PageSpinner } from '@/profile_detail/view/PageSpinner';
import { ProfileDetailScreen } from '@/profile_detail/view/ProfileDetailScreen';
import { UserRepo } from '@/repo/user/UserRepo';
import './ProfileDetailParent.css';

interface Props {
  /** The route's start index; the pager always opens on its first profile. */
  readonly position: number;
}

/** The member's matches as full profiles, downloaded a batch at a time, with side buttons to step. */
export function ProfileDetailParent(_props: Props): ReactElement {
  return (
    <IonPage data-testid="profile-detail-parent">
      <IonContent scrollY={false}>
        <BlocProvider
          type={ProfileDetailListBloc}
          create={() => new ProfileDetailListBloc(new UserRepo())}
          firstEvent={() => new Fetch()}
        >
          <ListingPager />
        </BlocProvider>
      </IonContent>
    </IonPage>
  );
}

function ListingPager(): ReactElement {
  const bloc = useBloc(ProfileDetailListBloc);
  const state = useBlocState(bloc);
  // This hook stays above the early returns below, since React needs the same hooks in the same
  // order on every render.
  const pager = useRef<PagerController>(null);

  if (state instanceof Initial) return <PageSpinner />;
  if (state instanceof ProfileDetailListError) return <CentredText text={errorFetchingDetails} />;
  // Past this check the state is known to be Loaded, which the destructuring below relies on.
  if (!(state instanceof Loaded)) return <CentredText text="Incorrect State" />;

  console.log('inside loaded');
  const { profiles, isLastPage } = state;
  // No match at all: an empty page and the way back, not a spinner waiting for a page that never comes.
  if (profiles.length === 0) return <BackArrow />;
  // While more may come, one extra page stands after the profiles as a spinner: 10 profiles give
  // 11 pages, or 10 once the last page is loaded.
  const count = profiles.length + (isLastPage ? 0 : 1);
  // The position can be fractional during a swipe, so it is rounded before stepping: at 2.6, a
  // step of 1 goes to page 4. Without a mounted pager the click does nothing.
  const step = (by: number) => {
    const controller = pager.current;
    if (controller) controller.animateToPage(Math.round(controller.page) + by, 700);
  };
  return (
    <>
      <HorizontalPager
        ref={pager}
        testId="profile-listing-pager"
        count={count}
        initialPage={0}
        buildAhead={0}
        pageKey={(i) => (i < profiles.length ? `profile-${i}` : 'loading')}
        buildPage={(i) => {
          // The extra page's index equals profiles.length, so the lookup gives undefined and the
          // spinner is shown. When the next batch arrives, that index holds a profile and its key
          // changes from 'loading' to 'profile-' plus the index.
          const profile = profiles[i];
          if (!profile) return <PageSpinner />;
          return (
            <ProfileDetailScreen
              profileDetails={profile}
              isMyProfile={false}
              hasNext={false}
              hasPrevious={false}
            />
          );
        }}
        onPageChanged={(i) => {
          // Asks for the next batch from the second-last profile on: with 10 profiles, pages 8, 9
          // and the spinner page 10 each send a Fetch. The event goes out whatever isLastPage
          // says, so repeated or late requests are left to the bloc.
          if (i >= profiles.length - 2) bloc.add(new Fetch());
        }}
      />
      <button
        type="button"
        className="pdl-side pdl-side-left"
        aria-label="Previous profile"
        onClick={() => step(-1)}
      >
        <span className="pdl-side-circle">
          <IonIcon icon={chevronBack} />
        </span>
      </button>
      <button
        type="button"
        className="pdl-side pdl-side-right"
        aria-label="Next profile"
        onClick={() => step(1)}
      >
        <span className="pdl-side-circle">
          <IonIcon icon={chevronForward} />
        </span>
      </button>
    </>
  );
}
