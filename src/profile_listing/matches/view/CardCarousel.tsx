import { IonSpinner } from '@ionic/react';
import { type ReactElement, type ReactNode, useMemo, useRef } from 'react';
import { useBlocState } from '@/core/BlocReact';
import { BottomLoader } from '@/custom/BottomLoader';
import { Config } from '@/flavors/Config';
import type { ProfileCardData } from '@/profile_listing/data/model/ProfileCardData';
import type { IndexTypes } from '@/profile_listing/data/paging/IndexTypes';
import type { MatchesFilter } from '@/profile_listing/data/paging/MatchesFilter';
import { CommonWidgets } from '@/profile_view_contact/view/CommonWidgets';
import { ProfileId } from '@/relationships/ProfileId';
import { ProfileRelationshipProvider } from '@/relationships/ProfileRelationshipProvider';
import { FetchMoreAction } from '../bloc/MatchesAction';
import type { MatchesBloc } from '../bloc/MatchesBloc';
import { getEmptyWidget } from './getEmptyWidget';
import { useItemClickCallback } from './ItemClickCallback';
import { FadeInImage } from './PhotosWithPageIndicator';
import { Style } from './Style';
import { useWindow, WindowedItems } from './WindowedItems';

const scrollThreshold = 200;
const itemWidth = 210;
const cardShadow = '0 5px 4px rgba(199, 164, 98, 0.063), 0 6px 4px rgba(199, 164, 98, 0.063)';

/** The carousel card's profile: its login and the activity of its relationship, "" when it has none. */
export function carouselProfileId(card: ProfileCardData): ProfileId {
  return new ProfileId(card.memberlogin, card.relationshipStatus?.activityId ?? '');
}

function Item({
  card,
  position,
  indexType,
  filter,
  sideMargin,
  children,
}: {
  card: ProfileCardData;
  position: number;
  indexType: IndexTypes;
  filter: MatchesFilter;
  sideMargin: number;
  children: ReactNode;
}): ReactElement {
  const itemClickCallback = useItemClickCallback();
  const profileId = useMemo(() => carouselProfileId(card), [card]);
  return (
    // The controller is made only when a view inside reads it, and belongs to the profile shown.
    <ProfileRelationshipProvider key={`${profileId.id} ${profileId.activityId}`} profileId={profileId}>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card's buttons are reachable on their own; the card body is a tap area */}
      <div
        data-testid="carousel-card"
        data-login={card.memberlogin}
        onClick={(event) =>
          itemClickCallback(card.memberlogin, indexType, event.currentTarget, position, filter)
        }
        style={{
          flex: 'none',
          width: itemWidth,
          margin: `4px ${sideMargin}px 10px`,
          borderRadius: 10,
          boxShadow: cardShadow,
          cursor: 'pointer',
        }}
      >
        {children}
      </div>
    </ProfileRelationshipProvider>
  );
}

/**
 * One horizontally scrolling carousel of a list's cards, drawn from its `MatchesBloc`: a spinner, the
 * list's empty view, or the cards with a loader after them while the next page loads. Near either end
 * of the scroll it asks for the next page; only the cards on screen and a few around them are built.
 */
export function CardCarousel({
  bloc,
  indexType,
  filter,
  sideMargin,
  listMargin = 0,
  renderCard,
}: {
  bloc: MatchesBloc;
  indexType: IndexTypes;
  filter: MatchesFilter;
  sideMargin: number;
  listMargin?: number;
  renderCard: (card: ProfileCardData) => ReactNode;
}): ReactElement {
  const state = useBlocState(bloc);
  const slot = itemWidth + 2 * sideMargin;
  const { range, follow } = useWindow(slot, window.innerWidth);
  const latestFilter = useRef(filter);
  latestFilter.current = filter;

  const onScroll = (element: HTMLDivElement) => {
    follow(element.scrollLeft - listMargin, element.clientWidth);
    const remaining = element.scrollWidth - element.clientWidth - element.scrollLeft;
    if (remaining <= scrollThreshold) bloc.add(new FetchMoreAction(latestFilter.current));
  };

  const cards = state.data ?? [];
  if (state.loading && cards.length === 0) {
    return (
      <div
        data-testid="carousel-spinner"
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}
      >
        <IonSpinner
          name="circular"
          style={{ color: Config.circularLoadingColor.css, width: 36, height: 36 }}
        />
      </div>
    );
  }
  if (!state.loading && cards.length === 0) {
    return <div style={{ display: 'flex', height: '100%' }}>{getEmptyWidget(indexType)}</div>;
  }
  return (
    <div
      data-testid={`carousel-${indexType.name}`}
      data-count={cards.length}
      onScroll={(event) => onScroll(event.currentTarget)}
      style={{
        display: 'flex',
        alignItems: 'stretch',
        height: '100%',
        overflowX: 'auto',
        overflowY: 'hidden',
        paddingLeft: listMargin,
        boxSizing: 'border-box',
        scrollbarWidth: 'none',
      }}
    >
      <WindowedItems
        items={cards}
        range={range}
        slot={slot}
        axis="horizontal"
        keyOf={(card) => card.memberlogin}
      >
        {(card, position) => (
          <Item card={card} position={position} indexType={indexType} filter={filter} sideMargin={sideMargin}>
            {renderCard(card)}
          </Item>
        )}
      </WindowedItems>
      {state.loading && (
        <div style={{ flex: 'none', display: 'flex', alignItems: 'center' }}>
          <BottomLoader />
        </div>
      )}
    </div>
  );
}

/** A carousel card's photo over the card's dark gradient; no address shows the gradient alone. */
export function CarouselPhoto({
  address,
  height,
}: {
  address: string | undefined;
  height: number;
}): ReactElement {
  return (
    <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height }}>
      <FadeInImage address={address} />
      <div style={{ position: 'absolute', inset: 0, background: CommonWidgets.profileCardGradient }} />
    </div>
  );
}

/**
 * A column at the bottom of a carousel card whose first line is the member's name, on one line ended
 * with an ellipsis.
 */
export function CarouselUserDetail({
  name,
  height,
  maxWidth,
  padding,
}: {
  name: string;
  height: number;
  maxWidth?: number;
  padding: string;
}): ReactElement {
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        bottom: 0,
        width: '100%',
        maxWidth,
        height,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        data-testid="carousel-name"
        style={{
          ...Style.minCardTitleTextStyle,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          padding,
        }}
      >
        {name}
      </div>
    </div>
  );
}

/** A carousel card's shape: the full item with a white ground, or the 200 by 300 photo card. */
export function CarouselCardFrame({
  testId,
  full = false,
  children,
}: {
  testId: string;
  full?: boolean;
  children: ReactNode;
}): ReactElement {
  const size = full ? { height: '100%', background: '#fff' } : { width: 200, height: 300, maxHeight: '100%' };
  return (
    <div data-testid={testId} style={{ position: 'relative', borderRadius: 10, overflow: 'hidden', ...size }}>
      {children}
    </div>
  );
}
