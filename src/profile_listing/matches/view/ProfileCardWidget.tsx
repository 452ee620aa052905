import { memo, type ReactElement, useMemo } from 'react';
import type { ProfileCardData } from '@/profile_listing/data/model/ProfileCardData';
import type { IndexTypes } from '@/profile_listing/data/paging/IndexTypes';
import type { MatchesFilter } from '@/profile_listing/data/paging/MatchesFilter';
import { ProfileId } from '@/relationships/ProfileId';
import { ProfileRelationshipProvider } from '@/relationships/ProfileRelationshipProvider';
import { BuildCTABar } from './BuildCTABar';
import { BuildTopTag } from './BuildTopTag';
import { useItemClickCallback } from './ItemClickCallback';
import { PhotosWithPageIndicator } from './PhotosWithPageIndicator';
import { ProfileDetailsAligned } from './ProfileDetailsAligned';

export const cardHeight = 500;

interface Props {
  readonly card: ProfileCardData;
  readonly indexType: IndexTypes;
  readonly position: number;
  readonly filter: MatchesFilter;
}

function CardBody({ card, indexType, position, filter, profileId }: Props & { profileId: ProfileId }) {
  const itemClickCallback = useItemClickCallback();
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card's buttons are reachable on their own; the card body is a tap area
    <div
      data-testid="profile-card"
      data-login={card.memberlogin}
      onClick={(event) =>
        itemClickCallback(card.memberlogin, indexType, event.currentTarget, position, filter)
      }
      style={{
        position: 'relative',
        height: cardHeight,
        width: '100%',
        borderRadius: 10,
        overflow: 'hidden',
        background: '#51505d',
        cursor: 'pointer',
      }}
    >
      <PhotosWithPageIndicator photos={card.photoDetails?.photos ?? []} />
      <BuildTopTag membershipTag={card.membershipTag} />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          display: 'flex',
          flexDirection: 'column',
          pointerEvents: 'none',
        }}
      >
        <div style={{ pointerEvents: 'auto' }}>
          <ProfileDetailsAligned card={card} maxHeight={100} />
        </div>
        <div style={{ pointerEvents: 'auto' }}>
          <BuildCTABar profileId={profileId} />
        </div>
      </div>
    </div>
  );
}

/**
 * The list card of one profile. It owns the profile's relationship controller; the list keys cards by
 * profile, so a card whose profile stays in the list keeps its photo page, controller and bar.
 */
export const ProfileCardWidget = memo(function ProfileCardWidget(props: Props): ReactElement {
  const { memberlogin } = props.card;
  const activityId = props.card.relationshipStatus?.activityId;
  const profileId = useMemo(() => new ProfileId(memberlogin, activityId), [memberlogin, activityId]);
  return (
    // A card that comes to show another profile takes a controller for that profile.
    <ProfileRelationshipProvider key={`${memberlogin} ${activityId ?? ''}`} profileId={profileId}>
      <CardBody {...props} profileId={profileId} />
    </ProfileRelationshipProvider>
  );
});
