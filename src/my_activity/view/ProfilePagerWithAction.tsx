/*
 * Draws a sideways-scrolling row of profile cards with an action bar for the current page below
 * it. Scrolling sets currentIndex, which decides the pages that have content, the profile asked
 * for again and the selection that useSelectedProfile hands to the bar. Cards come from one
 * ProfileCardBloc per page index, made when first needed and closed with the pager. Each loaded
 * card is also put in a storage bucket, so a page can draw it while its bloc has nothing loaded. A
 * tap on a card pushes the full profile pages at the same index.
 */
import { IonSpinner } from '@ionic/react';
import { createContext, type ReactElement, type UIEvent, useContext, useEffect, useState } from 'react';
import { ActivityClickableWidget } from '@/ActivityClickableWidget';
import { useBlocState } from '@/core/BlocReact';
import { Config } from '@/flavors/Config';
import { usePushedPage } from '@/navigation/usePushedPage';
import { ProfileProvider } from '@/profile_listing/data/database/ProfileProvider';
import type { ProfileCardData } from '@/profile_listing/data/model/ProfileCardData';
import { ProfileDetailsRemoteProvider } from '@/profile_listing/data/network/ProfileDetailsRemoteProvider';
import { BuildCTABar } from '@/profile_listing/matches/view/BuildCTABar';
import { BuildTopTag } from '@/profile_listing/matches/view/BuildTopTag';
import { ProfileDetailsAligned } from '@/profile_listing/matches/view/ProfileDetailsAligned';
import { CommonWidgets } from '@/profile_view_contact/view/CommonWidgets';
import { ProfileId } from '@/relationships/ProfileId';
import { ProfileRelationshipProvider } from '@/relationships/ProfileRelationshipProvider';
import { UIConstants } from '@/utils/UIConstants';
import { DataLoaded, FetchProfile, ProfileCardBloc } from '../bloc/ProfileCardBloc';
import { Selected, type SelectedProfileBloc } from '../bloc/SelectedProfileBloc';
import { ActivityProfilesPage } from '../screen/ActivityProfilePage';
import './ProfilePagerWithAction.css';
import { useSelectedProfile } from './useSelectedProfile';

/** Where pages keep the last card they showed, by the member login followed by "card". */
export type PageStorageBucket = Map<string, ProfileCardData>;

/**
 * The undefined default tells a pager that no PageStorage is above it, so it falls back to a
 * bucket of its own.
 */
const PageStorageContext = createContext<PageStorageBucket | undefined>(undefined);

/** One bucket for the pages below: pagers that show the same member share its stored card. */
export function PageStorage({ children }: { readonly children: ReactElement }): ReactElement {
  // Made once by the state initialiser and then changed in place: storing a card causes no render,
  // and the context value keeps its identity.
  const [bucket] = useState<PageStorageBucket>(() => new Map());
  return <PageStorageContext.Provider value={bucket}>{children}</PageStorageContext.Provider>;
}

/**
 * The id 'ORV1' gives 'ORV1card'. The activity id is left out, so the same member reached through
 * two activities shares one stored card.
 */
const storageKey = (profileId: ProfileId) => `${profileId.id}card`;

function Spinner(): ReactElement {
  return (
    <IonSpinner
      name="circular"
      role="progressbar"
      aria-label="Loading"
      style={{ color: Config.circularLoadingColor.css, width: 32, height: 32 }}
    />
  );
}

interface Props {
  readonly profileIds: readonly ProfileId[];
}

/**
 * Suggested profiles, one photo card a page with the neighbours peeking in, and the action bar of the
 * profile on the current page. Each page fetches its profile once while the pager lives.
 */
export function ProfilePagerWithAction({ profileIds }: Props): ReactElement {
  const [currentIndex, setCurrentIndex] = useState(0);
  const push = usePushedPage();
  // A page's tap opens the full pages of the same profiles at that page.
  const itemClickCallback = (index: number) => () =>
    void push(() => <ActivityProfilesPage profileIds={profileIds} initialIndex={index} />);
  // Keyed by page index, not by profile, so it relies on the list keeping its order. A bloc
  // outlives its page's content: scrolling away and back finds the same bloc with its state.
  const [cardBlocs] = useState(() => new Map<number, ProfileCardBloc>());
  const [ownBucket] = useState<PageStorageBucket>(() => new Map());
  const bucket = useContext(PageStorageContext) ?? ownBucket;

  // Makes a page's bloc on first request and returns the same one afterwards. The cast holds
  // because callers pass an index from the list itself or one clamped to it. With an empty list
  // the clamp gives 0, which equals the starting index, so onScroll returns before coming here.
  const cardBloc = (index: number): ProfileCardBloc => {
    let bloc = cardBlocs.get(index);
    if (!bloc) {
      bloc = new ProfileCardBloc(
        new ProfileDetailsRemoteProvider(),
        ProfileProvider.instance,
        profileIds[index] as ProfileId,
      );
      cardBlocs.set(index, bloc);
    }
    return bloc;
  };

  // The hook's effect depends on the array itself, so a new array with the same ids would still
  // close the selection and make another.
  const selection = useSelectedProfile(profileIds, currentIndex);

  useEffect(
    () => () => {
      // Clearing the map after closing keeps a later cardBloc call from returning a closed bloc.
      for (const bloc of cardBlocs.values()) void bloc.close();
      cardBlocs.clear();
    },
    [cardBlocs],
  );

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const element = event.currentTarget;
    // A page counts as 94% of the scroller's width, and the fallback of 1 avoids dividing by zero
    // while the element has no width. At 400 wide a page is 376: a scroll of 500 is 1.33 pages and
    // rounds to index 1, while 570 is 1.52 and rounds to 2.
    const pageWidth = element.clientWidth * 0.94 || 1;
    const index = Math.max(0, Math.min(profileIds.length - 1, Math.round(element.scrollLeft / pageWidth)));
    // Scroll events come many times during one swipe; only the one that crosses the halfway point
    // to another page goes further.
    if (index === currentIndex) return;
    setCurrentIndex(index);
    // A page shown again asks for its profile again when its last fetch failed.
    cardBloc(index).add(new FetchProfile(profileIds[index] as ProfileId));
  };

  // Each profile keeps its page element, but only the current page and its direct neighbours get
  // content: at index 3 these are pages 2, 3 and 4. The empty elements keep a page's place in the
  // row equal to its index, which onScroll relies on.
  return (
    <div className="ppa" data-testid="profile-pager" data-current={currentIndex}>
      <div className="ppa-pages" onScroll={onScroll} data-testid="profile-pager-pages">
        {profileIds.map((profileId, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the list never changes while the pager lives
            key={index}
            className="ppa-page"
            data-testid="profile-pager-page"
            data-member={profileId.id}
          >
            {Math.abs(index - currentIndex) <= 1 ? (
              <PagerPage
                bloc={cardBloc(index)}
                profileId={profileId}
                bucket={bucket}
                onTap={itemClickCallback(index)}
              />
            ) : null}
          </div>
        ))}
      </div>
      <div className="ppa-bar" data-testid="profile-pager-bar">
        <SelectedBar selection={selection} />
      </div>
    </div>
  );
}

/**
 * Split from SelectionBar because a hook cannot be called conditionally: useBlocState runs only
 * once there is a selection to listen to.
 */
function SelectedBar({ selection }: { readonly selection: SelectedProfileBloc | undefined }): ReactElement {
  return selection ? <SelectionBar selection={selection} /> : <Spinner />;
}

function SelectionBar({ selection }: { readonly selection: SelectedProfileBloc }): ReactElement {
  const state = useBlocState(selection);
  if (!(state instanceof Selected)) return <Spinner />;
  // The provider's key joins both ids, as in 'ORV1/11', or 'ORV1/' without an activity. A change
  // in either one remounts the provider and the bar under it, so no state carries over from the
  // previous profile.
  const profileId = new ProfileId(state.profileId, state.activityId);
  return (
    <ProfileRelationshipProvider key={`${state.profileId}/${state.activityId ?? ''}`} profileId={profileId}>
      <div className="ppa-cta" data-member={state.profileId}>
        <BuildCTABar profileId={profileId} />
      </div>
    </ProfileRelationshipProvider>
  );
}

function PagerPage({
  bloc,
  profileId,
  bucket,
  onTap,
}: {
  readonly bloc: ProfileCardBloc;
  readonly profileId: ProfileId;
  readonly bucket: PageStorageBucket;
  readonly onTap: () => void;
}): ReactElement {
  const state = useBlocState(bloc);
  // Runs on mount, so a page that leaves the neighbour range and returns adds the event to the
  // same bloc again.
  useEffect(() => {
    bloc.add(new FetchProfile(profileId));
  }, [bloc, profileId]);
  // A loaded state wins and refreshes the bucket. In other states the stored card is drawn if
  // there is one, so the spinner shows only for a member with no card in this bucket. Writing
  // during render is harmless to repeat, as it sets the same key to the same card.
  let card: ProfileCardData | undefined;
  if (state instanceof DataLoaded) {
    bucket.set(storageKey(profileId), state.uiData);
    card = state.uiData;
  } else {
    card = bucket.get(storageKey(profileId));
  }
  if (!card) {
    return (
      <div className="ppa-card ppa-loading">
        <Spinner />
      </div>
    );
  }
  return <ProfileCardWithSingleImageAndNoCta uiData={card} profileId={profileId} onTap={onTap} />;
}

/** The first photo's large size, none when the card has no photo to show. */
function firstPhoto(card: ProfileCardData): string | undefined {
  // An empty photo list gives undefined here. Both parts are required because the address is the
  // domain name and the path joined with nothing between them.
  const photo = card.photoDetails?.photos[0];
  if (!photo?.domainName || !photo.large) return undefined;
  return UIConstants.imageProvider(`${photo.domainName}${photo.large}`).src;
}

/** One page's photo card: the first photo under the shade, the membership tag and the text block. */
export function ProfileCardWithSingleImageAndNoCta({
  uiData,
  onTap,
}: {
  readonly uiData: ProfileCardData;
  readonly profileId: ProfileId;
  readonly onTap: () => void;
}): ReactElement {
  const photo = firstPhoto(uiData);
  // Holds the address of the photo that last finished loading, not just a flag. When the card
  // changes to another photo the two differ, so the new image stays transparent until its own load
  // event.
  const [shownPhoto, setShownPhoto] = useState<string | undefined>(undefined);
  return (
    <ActivityClickableWidget
      isClickable
      onTap={onTap}
      child={
        <div className="ppa-card" data-testid="pager-photo-card" data-member={uiData.memberlogin}>
          {photo && (
            <img
              alt=""
              src={photo}
              className="ppa-photo"
              draggable={false}
              onLoad={() => setShownPhoto(photo)}
              style={{ opacity: shownPhoto === photo ? 1 : 0 }}
            />
          )}
          <span
            className="ppa-shade"
            aria-hidden="true"
            style={{ background: CommonWidgets.profileCardGradient }}
          />
          <span className="ppa-details">
            <ProfileDetailsAligned card={uiData} maxHeight={130} />
          </span>
          <BuildTopTag membershipTag={uiData.membershipTag} />
        </div>
      }
    />
  );
}
