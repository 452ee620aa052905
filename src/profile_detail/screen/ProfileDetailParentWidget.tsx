import { IonContent, IonPage } from '@ionic/react';
import { type ReactElement, useEffect, useMemo, useRef, useState } from 'react';
import { BlocProvider, useBloc, useBlocState } from '@/core/BlocReact';
import { Application } from '@/navigation/Application';
import {
  FetchAction,
  FetchMoreAction,
  OnDetailListFailedState,
  OnIdsReady,
  OnIdsReadyFinal,
  ProfileDetailParentBloc,
  pageFlags,
} from '@/profile_detail/bloc/ProfileDetailParentBloc';
import { HorizontalPager, type PagerController } from '@/profile_detail/view/HorizontalPager';
import { BackArrow, CentredText, PageSpinner } from '@/profile_detail/view/PageSpinner';
import { ProfileProvider } from '@/profile_listing/data/database/ProfileProvider';
import { ListingAPI } from '@/profile_listing/data/network/ListingAPI';
import { MatchesRepo } from '@/profile_listing/data/network/MatchesRepo';
import type { IndexTypes } from '@/profile_listing/data/paging/IndexTypes';
import type { MatchesFilter } from '@/profile_listing/data/paging/MatchesFilter';
import { PageStatus } from '@/profile_listing/data/paging/PageState';
import { PagingHelper } from '@/profile_listing/data/paging/PagingHelper';
import { ProfileId } from '@/relationships/ProfileId';
import type { IPageViewNavigation } from './IPageViewNavigation';
import { ProfileDetailScreenWidget } from './ProfileDetailScreenWidget';

interface Props {
  /** The tapped member's login; the pager goes by the position. */
  readonly profileId?: string;
  readonly indexType: IndexTypes;
  readonly matchesFilter: MatchesFilter;
  readonly currentPosition: number;
}

/** Page turns from a profile page's controls: 500 ms with the ease curve. */
export function pagerNavigation(pager: { current: PagerController | null }): IPageViewNavigation {
  return {
    nextPage: () => {
      const controller = pager.current;
      if (controller) controller.animateToPage(Math.round(controller.page) + 1, 500);
    },
    previousPage: () => {
      const controller = pager.current;
      if (controller) controller.animateToPage(Math.round(controller.page) - 1, 500);
    },
  };
}

export const profileKey = (id: ProfileId) => `${id.id}\u0000${id.activityId ?? ''}`;

/**
 * The profiles of one list, one full page each, from the tapped card on. Opened with no loaded list (a
 * reload, a link), it has no list to page through and shows the profile named by "profile_id" alone.
 */
export function ProfileDetailParentWidget(props: Props): ReactElement {
  const [listLoaded] = useState(
    () => PagingHelper.instance.get(props.indexType).status !== PageStatus.NOT_LOADED,
  );
  return (
    <IonPage data-testid="profile-detail-parent-widget">
      <IonContent scrollY={false}>
        {listLoaded ? <ListPager {...props} /> : <NamedProfile login={props.profileId} />}
      </IonContent>
    </IonPage>
  );
}

/** The one profile an address names; an address that names none gives way to the page under it, or home. */
function NamedProfile({ login }: { readonly login: string | undefined }): ReactElement | null {
  const [profileId] = useState(() => (login === undefined ? undefined : new ProfileId(login, undefined)));
  useEffect(() => {
    if (profileId) return;
    console.log('"/profile-detail" names no profile ("profile_id") and no list is loaded');
    Application.router.pop();
  }, [profileId]);
  if (!profileId) return null;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }} data-testid="profile-detail-named">
      <ProfileDetailScreenWidget profileId={profileId} hasPrevious={false} hasNext={false} />
    </div>
  );
}

function ListPager(props: Props): ReactElement {
  return (
    <BlocProvider
      // The router may keep this page and hand it another list: that starts the pager afresh.
      key={`${props.indexType.name}|${props.matchesFilter.name}|${props.currentPosition}|${props.profileId}`}
      type={ProfileDetailParentBloc}
      create={() =>
        new ProfileDetailParentBloc(
          new MatchesRepo(ProfileProvider.instance, new ListingAPI(), PagingHelper.instance),
        )
      }
      firstEvent={() => new FetchAction(props.indexType)}
    >
      <ParentPager {...props} />
    </BlocProvider>
  );
}

function ParentPager({ indexType, matchesFilter, currentPosition }: Props): ReactElement {
  const bloc = useBloc(ProfileDetailParentBloc);
  const state = useBlocState(bloc);
  const pager = useRef<PagerController>(null);
  const navigation = useMemo(() => pagerNavigation(pager), []);
  // The page to open at, fixed when the first ids arrive: past the end it is the last profile.
  const initialPage = useRef<number | undefined>(undefined);

  if (state instanceof OnIdsReady || state instanceof OnIdsReadyFinal) {
    const { ids } = state;
    // The list was emptied elsewhere: nothing to show but the way back.
    if (ids.length === 0) return <BackArrow />;
    const final = state instanceof OnIdsReadyFinal;
    initialPage.current ??= Math.max(0, Math.min(currentPosition, ids.length - 1));
    return (
      <HorizontalPager
        ref={pager}
        testId="profile-pager"
        count={ids.length}
        initialPage={initialPage.current}
        buildAhead={final ? 0 : 1}
        pageKey={(i) => profileKey(ids[i] as ProfileId)}
        buildPage={(i) => (
          <ProfileDetailScreenWidget
            profileId={ids[i] as ProfileId}
            navigation={navigation}
            {...pageFlags(state, i)}
          />
        )}
        onPageChanged={(i) => {
          const latest = bloc.state;
          if (latest instanceof OnIdsReady && i >= latest.ids.length - 3) {
            bloc.add(new FetchMoreAction(indexType, matchesFilter));
          }
        }}
      />
    );
  }
  if (state instanceof OnDetailListFailedState) return <CentredText />;
  return <PageSpinner />;
}
