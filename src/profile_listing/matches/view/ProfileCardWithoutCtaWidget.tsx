import { IonRippleEffect } from '@ionic/react';
import { type ReactElement, useState } from 'react';
import { useOneTap } from '@/custom/useOneTap';
import { useClosePage } from '@/navigation/ClosePage';
import type { ProfileCardData } from '@/profile_listing/data/model/ProfileCardData';
import { CommonWidgets } from '@/profile_view_contact/view/CommonWidgets';
import { BuildTopTag } from './BuildTopTag';
import { PageDots, PhotoPager } from './PhotosWithPageIndicator';
import { ProfileDetailsAligned } from './ProfileDetailsAligned';

const shade = (
  <div
    aria-hidden="true"
    style={{ position: 'absolute', inset: 0, background: CommonWidgets.profileCardGradient }}
  />
);

/**
 * The photo header of a profile page: the photos under a dark shade, the text block, the membership tag
 * (not on the member's own profile) and a back arrow. `onTap` is what a tap on the header opens.
 */
export function ProfileCardWithoutCtaWidget({
  card,
  isOwnProfile,
  onTap,
  textBottom = 10,
}: {
  card: ProfileCardData;
  isOwnProfile: boolean;
  onTap?: () => void;
  /** The space under the text block, so that controls laid over the header's lower edge cover none of it. */
  textBottom?: number;
}): ReactElement {
  const [current, setCurrent] = useState(0);
  // The one way off the page, whether it was routed or pushed.
  const back = useOneTap(useClosePage(), { once: true });
  const photos = card.photoDetails?.photos ?? [];
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the photos are the header's tap area
    <div
      data-testid="profile-card-header"
      onClick={onTap}
      style={{
        position: 'relative',
        height: 450,
        width: '100%',
        overflow: 'hidden',
        paddingTop: 'env(safe-area-inset-top)',
        boxSizing: 'content-box',
        background: '#41404d',
      }}
    >
      <PhotoPager photos={photos} onPage={setCurrent} overlay={shade} />
      <PageDots count={photos.length} current={current} />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: textBottom,
          maxHeight: 150,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          pointerEvents: 'none',
        }}
      >
        <div style={{ pointerEvents: 'auto' }}>
          <ProfileDetailsAligned card={card} maxHeight={130} />
        </div>
      </div>
      {!isOwnProfile && <BuildTopTag membershipTag={card.membershipTag} />}
      <button
        type="button"
        aria-label="Back"
        data-testid="header-back"
        className="ion-activatable"
        onClick={(event) => {
          event.stopPropagation();
          back.run();
        }}
        style={{
          position: 'absolute',
          top: 'env(safe-area-inset-top)',
          left: 0,
          width: 50,
          height: 50,
          background: 'transparent',
          border: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: 25,
          overflow: 'hidden',
          cursor: 'pointer',
        }}
      >
        <svg aria-hidden="true" width="24" height="24" viewBox="0 0 24 24">
          <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="#ffffff" />
        </svg>
        <IonRippleEffect style={{ color: 'rgba(255, 255, 255, 0.3)' }} />
      </button>
    </div>
  );
}
