/*
 * Draws one profile as a scrolling page: a photo header, seven section slots and, on another
 * member's profile, two sets of previous and next controls that call the same two navigation
 * functions. Sections picks a card for each section and fills gaps in the optional data before the
 * cards see it. A listener on the inner scroller feeds the sideButtons state, which together with
 * hasPrevious and hasNext decides which side buttons exist. The top row sits inside the scrolled
 * content and moves with it, while the side buttons are siblings of the scroller and do not.
 */
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { assetUrl } from '@/flavors/Config';
import type { IPageViewNavigation } from '@/profile_detail/screen/IPageViewNavigation';
import { useAlbum } from '@/profile_listing/album/openAlbum';
import { ProfileCardWithoutCtaWidget } from '@/profile_listing/matches/view/ProfileCardWithoutCtaWidget';
import type { ProfileDetails } from '@/repo/user/ProfileDetails';
import { CardWithChipsAndList } from './CardWithChipsAndList';
import { CardWithListAndChips } from './CardWithListAndChips';
import { CardWithTextAndList } from './CardWithTextAndList';
import { ExpandableCard } from './ExpandableCard';
import './ProfileDetailScreen.css';

/**
 * The union ties the flags to isMyProfile: with false, the caller must state both hasNext and
 * hasPrevious; with true, they may be left out and are ignored if given.
 */
type Props = {
  readonly profileDetails: ProfileDetails;
  readonly navigation?: IPageViewNavigation;
} & (
  | { readonly isMyProfile: true; readonly hasNext?: boolean; readonly hasPrevious?: boolean }
  | { readonly isMyProfile: false; readonly hasNext: boolean; readonly hasPrevious: boolean }
);

/** How far past the top the member scrolls before the side buttons show. */
const sideButtonsAfter = 500;

/**
 * The top navigation row lies over the header's lower edge, from 425 down (its controls are 50 high); the
 * header's text then ends above it.
 */
const topNavTop = 425;
/**
 * The header and the top row are not sized or placed from these constants here, so a change to
 * their real layout has to be repeated in the numbers.
 */
const headerHeight = 450;
/**
 * With the present values this is 450 - 425 + 5 = 30: the row covers the lowest 25 of the header,
 * and 5 more keep a gap between it and the text.
 */
const textClearOfTopNav = headerHeight - topNavTop + 5;

/**
 * One member's full profile: the photo header (a tap opens the album), one card per section, and, on a
 * pager's page, the controls that move to the previous and next profile.
 */
export function ProfileDetailScreen(props: Props): ReactElement {
  const { profileDetails, navigation, isMyProfile } = props;
  // The member's own profile forces both flags to false, and comparing with true turns an omitted
  // flag into false, so the code below works with plain booleans.
  const hasNext = !isMyProfile && props.hasNext === true;
  const hasPrevious = !isMyProfile && props.hasPrevious === true;
  const scroller = useRef<HTMLDivElement>(null);
  const [sideButtons, setSideButtons] = useState(false);
  const openAlbum = useAlbum();
  const card = profileDetails.photoCard;

  // Attaching once on mount is enough: the scroller element is rendered unconditionally, and the
  // handler uses only that element, a constant and the state setter. The cleanup removes the same
  // function object, which removeEventListener needs to find it.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    // The comparison is strict: at 500 the side buttons stay away, at 501 they may show. Most
    // scroll events set the value already held, which React does not turn into a new render of the
    // page.
    const onScroll = () => setSideButtons(el.scrollTop > sideButtonsAfter);
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, []);

  // Shared by the top row and the side buttons. When no navigation was passed, the optional call
  // makes a tap do nothing.
  const previous = () => navigation?.previousPage();
  const next = () => navigation?.nextPage();

  // A profile without a photo card gets no header, and so no tap that opens the album, but its
  // sections still render. textBottom is passed only when at least one top control shows;
  // otherwise the header text needs no room for the row.
  return (
    <div className="pd-screen" data-testid="profile-detail-screen">
      <div ref={scroller} className="pd-scroll" data-testid="profile-detail-scroll">
        <div className="pd-content">
          {card && (
            <ProfileCardWithoutCtaWidget
              card={card}
              isOwnProfile={isMyProfile}
              onTap={() => openAlbum(card, isMyProfile)}
              textBottom={hasPrevious || hasNext ? textClearOfTopNav : undefined}
            />
          )}
          <Sections profileDetails={profileDetails} />
          {!isMyProfile && (
            <div className="pd-top-nav" data-testid="profile-detail-top-nav">
              <TopNavButton
                label="Previous profile"
                image="assets/backward.png"
                shown={hasPrevious}
                onTap={previous}
              />
              <TopNavButton label="Next profile" image="assets/forward.png" shown={hasNext} onTap={next} />
            </div>
          )}
        </div>
      </div>
      {!isMyProfile && (
        <>
          {hasPrevious && sideButtons && (
            <button
              type="button"
              className="pd-side pd-side-left"
              aria-label="Previous profile"
              onClick={previous}
            >
              <img src={assetUrl('assets/left_navigation.png')} alt="" />
            </button>
          )}
          {hasNext && sideButtons && (
            <button type="button" className="pd-side pd-side-right" aria-label="Next profile" onClick={next}>
              <img src={assetUrl('assets/right_navigation.png')} alt="" />
            </button>
          )}
        </>
      )}
    </div>
  );
}

/** A control of the top navigation row; a hidden one keeps its place and takes no taps. */
function TopNavButton(props: {
  readonly label: string;
  /**
   * An asset path that assetUrl resolves when the button renders, not a finished address.
   */
  readonly image: string;
  readonly shown: boolean;
  readonly onTap: () => void;
}): ReactElement {
  return (
    <button
      type="button"
      className="pd-top-nav-button"
      aria-label={props.label}
      style={{ visibility: props.shown ? 'visible' : 'hidden' }}
      disabled={!props.shown}
      onClick={props.onTap}
    >
      <img src={assetUrl(props.image)} alt="" />
    </button>
  );
}

/** The seven section slots in order; an absent section leaves its slot empty. */
function Sections({ profileDetails }: { readonly profileDetails: ProfileDetails }): ReactElement {
  // Each section may be undefined, and the checks below rely on that to leave a slot empty.
  const {
    sectionAboutMe: aboutMe,
    sectionAdvisor: advisor,
    sectionBasicDetails: basic,
    sectionCarrierEducation: career,
    sectionFamilyDetails: family,
    sectionLifestyle: lifestyle,
    sectionAstro: astro,
  } = profileDetails;
  // The fallbacks differ because the cards read undefined and empty differently. Career passes
  // undefined chips to drop the chip block, while lifestyle must give an array. Family turns
  // missing rows into an empty list that is still mounted; astro passes undefined on, so its list
  // is left out. An advisor without colours gives an empty list, which paintOf paints white.
  return (
    <>
      <div className="pd-slot">
        {aboutMe && <ExpandableCard aboutText={aboutMe.detailDescription ?? ''} />}
      </div>
      <div className="pd-slot">
        {advisor && (
          <CardWithTextAndList
            rows={undefined}
            body={advisor.advisorComment ?? ''}
            subtitle={advisor.subtitle}
            title={advisor.title ?? ''}
            rowColors={undefined}
            cardColors={advisor.color ?? []}
          />
        )}
      </div>
      <div className="pd-slot">
        {basic && (
          <CardWithChipsAndList
            chips={basic.items?.chips}
            rows={basic.details?.data ?? []}
            title={basic.title ?? ''}
            chipColors={basic.items?.color}
            rowColors={basic.details?.color}
          />
        )}
      </div>
      <div className="pd-slot">
        {career && (
          <CardWithChipsAndList
            chips={undefined}
            rows={career.details?.data ?? []}
            title={career.title ?? ''}
            chipColors={undefined}
            rowColors={career.details?.color}
          />
        )}
      </div>
      <div className="pd-slot">
        {family && (
          <CardWithTextAndList
            rows={family.details?.data ?? []}
            body={family.description ?? ''}
            subtitle={undefined}
            title={family.title ?? ''}
            rowColors={family.details?.color ?? []}
          />
        )}
      </div>
      <div className="pd-slot">
        {lifestyle && (
          <CardWithListAndChips
            title="Lifestyle & Interest"
            chipColors={lifestyle.items?.color}
            rowColors={lifestyle.details?.color}
            chips={lifestyle.items?.chips ?? []}
            rows={lifestyle.details?.data ?? []}
          />
        )}
      </div>
      <div className="pd-slot pd-slot-last">
        {astro && (
          <CardWithTextAndList
            rows={astro.details?.data}
            body={astro.body ?? ''}
            subtitle={undefined}
            title="Astro Details"
            rowColors={astro.details?.color}
          />
        )}
      </div>
    </>
  );
}
