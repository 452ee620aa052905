import { IonIcon } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { type ReactElement, useState } from 'react';
import { RingCircleImage } from '@/custom/RingCircleImage';
import { useOneTap } from '@/custom/useOneTap';
import { HorizontalPager } from '@/profile_detail/view/HorizontalPager';
import type { Photos } from '@/profile_listing/data/model/Photos';
import type { ProfileCardData } from '@/profile_listing/data/model/ProfileCardData';
import { BuildCTABar } from '@/profile_listing/matches/view/BuildCTABar';
import { ProfileId } from '@/relationships/ProfileId';
import { ProfileRelationshipProvider } from '@/relationships/ProfileRelationshipProvider';
import { UIConstants } from '@/utils/UIConstants';
import { ZoomablePhoto } from './ZoomablePhoto';
import './AlbumWidget.css';

interface Props {
  readonly card: ProfileCardData;
  readonly isOwnProfile: boolean;
  readonly onClose: () => void;
}

/** Pages built on each side of the shown one, so that the neighbouring photos are already loading. */
const pagesAhead = 2;

/** A photo in one size, through the photos' own address rule and the cached image loader. */
const image = (photo: Photos | undefined, size: 'medium' | 'large') =>
  UIConstants.imageProvider(photo?.getAddress(size) ?? '');

/**
 * The photo album of one profile: a header with the first photo, the name and a close control, the
 * photos as zoomable pages, and the relationship bar unless the profile is the member's own.
 */
export function AlbumWidget({ card: given, isOwnProfile, onClose }: Props): ReactElement {
  // The album shows the card it was opened with for its whole life.
  const [card] = useState(given);
  const photos = card.photoDetails?.photos ?? [];
  const first = photos[0];
  const [zoomed, setZoomed] = useState(false);
  const [profileId] = useState(() => new ProfileId(card.memberlogin, card.relationshipStatus?.activityId));
  const close = useOneTap(onClose, { once: true });

  return (
    <div className="album-page" data-testid="album-page">
      <div className="album-header">
        <RingCircleImage image={image(first, 'medium')} size={40} />
        <div className="album-name">{card.displayName ?? ''}</div>
        <button type="button" className="album-close" aria-label="Close" onClick={close.run}>
          <IonIcon icon={closeIcon} />
        </button>
      </div>
      <div className="album-pager">
        <HorizontalPager
          testId="album-pager"
          count={photos.length}
          initialPage={0}
          buildAhead={pagesAhead}
          held={zoomed}
          pageKey={(i) => String(i)}
          buildPage={(i) => <ZoomablePhoto src={image(photos[i], 'large').src} onZoomChange={setZoomed} />}
        />
      </div>
      {!isOwnProfile && (
        <div className="album-bar">
          <ProfileRelationshipProvider profileId={profileId}>
            <BuildCTABar profileId={profileId} />
          </ProfileRelationshipProvider>
        </div>
      )}
    </div>
  );
}
