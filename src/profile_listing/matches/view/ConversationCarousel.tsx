import { type CSSProperties, type ReactElement, useEffect } from 'react';
import { useBloc, useBlocState } from '@/core/BlocReact';
import { assetUrl } from '@/flavors/Config';
import type { Photos } from '@/profile_listing/data/model/Photos';
import type { ProfileCardData } from '@/profile_listing/data/model/ProfileCardData';
import type { IndexTypes } from '@/profile_listing/data/paging/IndexTypes';
import { MatchesFilter } from '@/profile_listing/data/paging/MatchesFilter';
import { CommonWidgets } from '@/profile_view_contact/view/CommonWidgets';
import { InitializeAction } from '@/relationships/RelationshipActions';
import { RelationshipBloc } from '@/relationships/RelationshipBloc';
import { Initializing } from '@/relationships/RelationshipStates';
import { FetchAction } from '../bloc/MatchesAction';
import { MatchesBloc } from '../bloc/MatchesBloc';
import { CardCarousel, carouselProfileId } from './CardCarousel';
import { FadeInPhoto } from './PhotosWithPageIndicator';
import { useFirstDataTrace } from './ProfileListWidget';
import { Style } from './Style';

const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/** A photo's large image over the card's dark gradient, in a box of the given height. */
function PhotoLayer({ photo, height }: { photo: Photos | undefined; height: number }): ReactElement {
  return (
    <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height }}>
      {photo && <FadeInPhoto photo={photo} />}
      <div style={{ position: 'absolute', inset: 0, background: CommonWidgets.profileCardGradient }} />
    </div>
  );
}

export function ConversationBackImage({ photo }: { photo: Photos | undefined }): ReactElement {
  return <PhotoLayer photo={photo} height={210} />;
}

export function ConversationCompleyted({ photo }: { photo: Photos | undefined }): ReactElement {
  return <PhotoLayer photo={photo} height={300} />;
}

function NameLine({ card }: { card: ProfileCardData }): ReactElement {
  return (
    <div
      data-testid="carousel-name"
      style={{ ...Style.minCardTitleTextStyle, ...oneLine, padding: '0 10px' }}
    >
      {card.displayName ?? 'No Name'}
    </div>
  );
}

/** The name over the photo of an upcoming card, above its bottom bar. */
export function ConversationUserDetail({ card }: { card: ProfileCardData }): ReactElement {
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        bottom: 0,
        width: '100%',
        maxWidth: 160,
        height: 110,
        maxHeight: 110,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <NameLine card={card} />
    </div>
  );
}

export function ConversationCompletedUserDetails({ card }: { card: ProfileCardData }): ReactElement {
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: 40,
        maxHeight: 40,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <NameLine card={card} />
    </div>
  );
}

const chips: Record<string, { image: string; width: number }> = {
  MISSED: { image: 'assets/images/missed_tag.png', width: 65 },
  UPCOMING: { image: 'assets/images/upcoming_tag.png', width: 85 },
};

/** The conversation's tag image; any other tag leaves its place empty. */
export function ConversationChip({ tag }: { tag: string | undefined }): ReactElement | null {
  const chip = tag === undefined ? undefined : chips[tag];
  if (!chip) return null;
  return (
    <img
      data-testid="conversation-chip"
      alt={tag}
      src={assetUrl(chip.image)}
      width={chip.width}
      height={20}
      style={{ display: 'block', objectFit: 'fill', margin: '10px 0 4px' }}
    />
  );
}

/** The tag and date of an upcoming card, once its relationship controller knows the state. */
export function ConversationBottomBar({ card }: { card: ProfileCardData }): ReactElement {
  const bloc = useBloc(RelationshipBloc);
  const state = useBlocState(bloc);
  useEffect(() => {
    bloc.add(new InitializeAction(carouselProfileId(card)));
  });
  const status = card.relationshipStatus;
  return (
    <div
      data-testid="conversation-bottom-bar"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        maxHeight: 70,
        padding: '0 20px 0 10px',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <ConversationChip tag={status?.conversationTag} />
      <div
        data-testid="conversation-date"
        style={{
          ...Style.ctaConversationInfoText,
          textAlign: 'left',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          minHeight: 20,
        }}
      >
        {state instanceof Initializing ? '' : (status?.conversationDate ?? '')}
      </div>
    </div>
  );
}

export function ConversationCard({
  card,
  filter,
}: {
  card: ProfileCardData;
  filter: MatchesFilter;
}): ReactElement {
  const photo = card.photoDetails?.photos[0];
  if (filter === MatchesFilter.upcoming) {
    return (
      <div
        data-testid="conversation-card"
        style={{
          position: 'relative',
          height: '100%',
          borderRadius: 10,
          overflow: 'hidden',
          background: '#fff',
        }}
      >
        <ConversationBackImage photo={photo} />
        <ConversationBottomBar card={card} />
        <ConversationUserDetail card={card} />
      </div>
    );
  }
  return (
    <div
      data-testid="conversation-card"
      style={{
        position: 'relative',
        width: 200,
        height: 300,
        maxHeight: '100%',
        borderRadius: 10,
        overflow: 'hidden',
      }}
    >
      <ConversationCompleyted photo={photo} />
      <ConversationCompletedUserDetails card={card} />
    </div>
  );
}

/** One conversation list in a horizontal carousel, over the `MatchesBloc` offered above it. */
export function ConversationCarousel({
  indexType,
  filter,
}: {
  indexType: IndexTypes;
  filter: MatchesFilter;
}): ReactElement {
  const bloc = useBloc(MatchesBloc);
  useEffect(() => {
    bloc.add(new FetchAction(indexType, filter));
  }, [bloc, indexType, filter]);
  useFirstDataTrace(bloc, () => '', conversationTrace);
  return (
    <CardCarousel
      bloc={bloc}
      indexType={indexType}
      filter={filter}
      sideMargin={3}
      listMargin={8}
      renderCard={(card) => <ConversationCard card={card} filter={filter} />}
    />
  );
}

// The conversation carousels keep no trace: their first data only says so.
const conversationTrace = {
  addAttributeAndStop: async () =>
    console.log('FirebasePerformanceTracking: Stopped trace with name conversation_carousel_screen'),
};
