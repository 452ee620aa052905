/*
 * Draws a list of conversations as cards in a horizontal carousel. `ConversationCarousel` asks the
 * `MatchesBloc` above it for the list, and `CardCarousel` draws that controller's state, calling
 * back for each card's content. The filter decides the card's shape: an upcoming one fills its
 * slot and carries a bottom bar with tag and date, any other is a photo with a name. The bottom
 * bar also needs a `RelationshipBloc` above it, for which `CardCarousel` wraps each card in a
 * relationship provider.
 */
import { type ReactElement, useEffect } from 'react';
import { useBloc, useBlocState } from '@/core/BlocReact';
import { assetUrl } from '@/flavors/Config';
import type { Photos } from '@/profile_listing/data/model/Photos';
import type { ProfileCardData } from '@/profile_listing/data/model/ProfileCardData';
import type { IndexTypes } from '@/profile_listing/data/paging/IndexTypes';
import { MatchesFilter } from '@/profile_listing/data/paging/MatchesFilter';
import { InitializeAction } from '@/relationships/RelationshipActions';
import { RelationshipBloc } from '@/relationships/RelationshipBloc';
import { Initializing } from '@/relationships/RelationshipStates';
import { FetchAction } from '../bloc/MatchesAction';
import { MatchesBloc } from '../bloc/MatchesBloc';
import {
  CardCarousel,
  CarouselCardFrame,
  CarouselPhoto,
  CarouselUserDetail,
  carouselProfileId,
} from './CardCarousel';
import { useFirstDataTrace } from './ProfileListWidget';
import { Style } from './Style';

/**
 * At 210 high the photo leaves the lower part of the full card to the bottom bar. Without a photo
 * the address is undefined and the gradient shows alone.
 */
export function ConversationBackImage({ photo }: { photo: Photos | undefined }): ReactElement {
  return <CarouselPhoto address={photo?.getAddress('large')} height={210} />;
}

/**
 * 300 is the height of the frame used for cards without a bar, so the photo fills it.
 */
export function ConversationCompleyted({ photo }: { photo: Photos | undefined }): ReactElement {
  return <CarouselPhoto address={photo?.getAddress('large')} height={300} />;
}

/** The name over the photo of an upcoming card, above its bottom bar. */
export function ConversationUserDetail({ card }: { card: ProfileCardData }): ReactElement {
  // The name is the first line of a column 110 high, and the bar below takes at most 70, so 40
  // pixels stay free for the name. Only a missing name becomes "No Name"; an empty one stays
  // empty.
  return (
    <CarouselUserDetail name={card.displayName ?? 'No Name'} height={110} maxWidth={160} padding="0 10px" />
  );
}

export function ConversationCompletedUserDetails({ card }: { card: ProfileCardData }): ReactElement {
  return <CarouselUserDetail name={card.displayName ?? 'No Name'} height={40} padding="0 10px" />;
}

/**
 * Keys are matched exactly, including case: "MISSED" finds its image, "missed" finds none.
 */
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
  // Without a dependency list this runs after every render. That is harmless because the
  // controller keeps one watch however often it is asked, and a list holding the `ProfileId` would
  // not settle, as each call builds a new one.
  useEffect(() => {
    bloc.add(new InitializeAction(carouselProfileId(card)));
  });
  // Tag and date are read from the card, not from the controller. The tag is drawn at once, while
  // the date stays blank until the state has left `Initializing`.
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
  // Undefined when the card has no photo details or an empty photo list; the views below accept
  // that.
  const photo = card.photoDetails?.photos[0];
  // All three layers are positioned absolutely, so their order is the painting order: photo, then
  // bar, then the name on top.
  if (filter === MatchesFilter.upcoming) {
    return (
      <CarouselCardFrame testId="conversation-card" full>
        <ConversationBackImage photo={photo} />
        <ConversationBottomBar card={card} />
        <ConversationUserDetail card={card} />
      </CarouselCardFrame>
    );
  }
  return (
    <CarouselCardFrame testId="conversation-card">
      <ConversationCompleyted photo={photo} />
      <ConversationCompletedUserDetails card={card} />
    </CarouselCardFrame>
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
  // Fetches on mount and again only when the controller, list or filter changes, not at each
  // redraw.
  useEffect(() => {
    bloc.add(new FetchAction(indexType, filter));
  }, [bloc, indexType, filter]);
  // The trace constant stands further down the module, which works because it is read when the
  // component runs, after the module has been evaluated.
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
  // Async so that a caller gets a promise, although nothing is awaited here.
  addAttributeAndStop: async () =>
    console.log('FirebasePerformanceTracking: Stopped trace with name conversation_carousel_screen'),
};
