import { IonIcon } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { BlocProvider } from '@/core/BlocReact';
import { RingCircleImage } from '@/custom/RingCircleImage';
import { ProfileProvider } from '@/profile_listing/data/database/ProfileProvider';
import type { ProfileCardData } from '@/profile_listing/data/model/ProfileCardData';
import { BuildCTABar } from '@/profile_listing/matches/view/BuildCTABar';
import { ProfileId } from '@/relationships/ProfileId';
import { RelationShipApi } from '@/relationships/RelationShipApi';
import { InitializeAction } from '@/relationships/RelationshipActions';
import { RelationshipBloc } from '@/relationships/RelationshipBloc';
import { RelationshipRepo } from '@/relationships/RelationshipRepo';
import { RelationshipUsecase } from '@/relationships/RelationshipUsecase';
import { UIConstants } from '@/utils/UIConstants';
import { ZoomablePhoto } from './ZoomablePhoto';
import './AlbumWidget.css';

interface Props {
  readonly card: ProfileCardData;
  readonly isOwnProfile: boolean;
  readonly onClose: () => void;
}

/** How many pages on each side of the shown one load ahead. */
const pagesAhead = 2;

const address = (domain: string | undefined, size: string | undefined) =>
  domain !== undefined && size !== undefined ? UIConstants.imageProvider(`${domain}${size}`).src : undefined;

/**
 * The photo album of one profile: a header with the first photo, the name and a close control, the
 * photos as zoomable pages, and the relationship bar unless the profile is the member's own.
 */
export function AlbumWidget({ card: given, isOwnProfile, onClose }: Props): ReactElement {
  // The album shows the card it was opened with for its whole life.
  const [card] = useState(given);
  const photos = card.photoDetails?.photos ?? [];
  const first = photos[0];
  const [current, setCurrent] = useState(0);
  const [zoomed, setZoomed] = useState(false);
  const pager = useRef<HTMLDivElement>(null);
  const profileId = new ProfileId(card.memberlogin, card.relationshipStatus?.activityId);

  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    const onScroll = () => {
      const width = el.clientWidth || 1;
      setCurrent(Math.round(el.scrollLeft / width));
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, []);

  return (
    <div className="album-page" data-testid="album-page">
      <div className="album-header">
        <RingCircleImage
          image={UIConstants.imageProvider(address(first?.domainName, first?.medium) ?? '')}
          size={40}
        />
        <div className="album-name">{card.displayName ?? ''}</div>
        <button type="button" className="album-close" aria-label="Close" onClick={onClose}>
          <IonIcon icon={closeIcon} />
        </button>
      </div>
      <div
        ref={pager}
        className={zoomed ? 'album-pager album-pager-held' : 'album-pager'}
        data-testid="album-pager"
      >
        {photos.map((photo, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the album's photos never change while it is open
          <div key={i} className="album-slide">
            <ZoomablePhoto
              src={Math.abs(i - current) <= pagesAhead ? address(photo.domainName, photo.large) : undefined}
              eager
              onZoomChange={setZoomed}
            />
          </div>
        ))}
      </div>
      {!isOwnProfile && (
        <div className="album-bar">
          <BlocProvider
            type={RelationshipBloc}
            create={() =>
              new RelationshipBloc(
                new RelationshipUsecase(
                  new RelationshipRepo(ProfileProvider.instance, new RelationShipApi()),
                  profileId,
                ),
              )
            }
            firstEvent={() => new InitializeAction(profileId)}
          >
            <BuildCTABar profileId={profileId} />
          </BlocProvider>
        </div>
      )}
    </div>
  );
}
