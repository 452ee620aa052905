import { type ReactElement, useEffect, useState } from 'react';
import { BlocProvider, useBloc } from '@/core/BlocReact';
import type { Photos } from '@/profile_listing/data/model/Photos';
import type { ProfileCardData } from '@/profile_listing/data/model/ProfileCardData';
import type { IndexTypes } from '@/profile_listing/data/paging/IndexTypes';
import { MatchesFilter } from '@/profile_listing/data/paging/MatchesFilter';
import { CommonWidgets } from '@/profile_view_contact/view/CommonWidgets';
import { FirebasePerformanceTracking } from '@/tracking/firebase/FirebasePerformanceTracking';
import { FetchAction } from '../bloc/MatchesAction';
import { MatchesBloc } from '../bloc/MatchesBloc';
import { newMatchesBloc } from '../screen/listTab';
import { BuildCTABarListing } from './BuildCTABarListing';
import { CardCarousel, carouselProfileId } from './CardCarousel';
import { FadeInImage } from './PhotosWithPageIndicator';
import { screenViewed, useFirstDataTrace } from './ProfileListWidget';
import { Style } from './Style';

/** An image address over the card's dark gradient; no address shows the gradient alone. */
function PhotoLayer({ address, height }: { address: string | undefined; height: number }): ReactElement {
  return (
    <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height }}>
      <FadeInImage address={address} />
      <div style={{ position: 'absolute', inset: 0, background: CommonWidgets.profileCardGradient }} />
    </div>
  );
}

/** The medium image of a "Declined by you" card. */
export function DeclinedBackImage({ photo }: { photo: string | undefined }): ReactElement {
  return <PhotoLayer address={photo} height={210} />;
}

/** The large image of a card of the profiles that declined the member. */
export function DeclinedCompleted({ photo }: { photo: Photos | undefined }): ReactElement {
  return <PhotoLayer address={photo?.getAddress('large')} height={300} />;
}

function NameLine({ card, padding }: { card: ProfileCardData; padding: string }): ReactElement {
  return (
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
      {card.displayName ?? ''}
    </div>
  );
}

export function DeclinedUserDetail({ card }: { card: ProfileCardData }): ReactElement {
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: 100,
        maxHeight: 100,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <NameLine card={card} padding="0 20px 0 10px" />
    </div>
  );
}

export function DeclinedCompletedUserDetails({ card }: { card: ProfileCardData }): ReactElement {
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
      <NameLine card={card} padding="0 10px" />
    </div>
  );
}

export function DeclinedCard({
  card,
  filter,
}: {
  card: ProfileCardData;
  filter: MatchesFilter;
}): ReactElement {
  const photo = card.photoDetails?.photos[0];
  if (filter === MatchesFilter.member) {
    return (
      <div
        data-testid="declined-card"
        style={{
          position: 'relative',
          height: '100%',
          borderRadius: 10,
          overflow: 'hidden',
          background: '#fff',
        }}
      >
        <DeclinedBackImage photo={photo?.getMedium()} />
        <DeclinedUserDetail card={card} />
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
          <BuildCTABarListing profileId={carouselProfileId(card)} />
        </div>
      </div>
    );
  }
  return (
    <div
      data-testid="declined-card"
      style={{
        position: 'relative',
        width: 200,
        height: 300,
        maxHeight: '100%',
        borderRadius: 10,
        overflow: 'hidden',
      }}
    >
      <DeclinedCompleted photo={photo} />
      <DeclinedCompletedUserDetails card={card} />
    </div>
  );
}

function DeclinedCarouselState({
  indexType,
  filter,
}: {
  indexType: IndexTypes;
  filter: MatchesFilter;
}): ReactElement {
  const bloc = useBloc(MatchesBloc);
  const [trace] = useState(() => new FirebasePerformanceTracking('declined_carousel_screen'));
  useEffect(() => {
    bloc.add(new FetchAction(indexType, filter));
    void trace.startTracking();
  }, [bloc, trace, indexType, filter]);
  useFirstDataTrace(bloc, () => screenViewed(indexType, filter), trace);
  return (
    <CardCarousel
      bloc={bloc}
      indexType={indexType}
      filter={filter}
      sideMargin={9}
      renderCard={(card) => <DeclinedCard card={card} filter={filter} />}
    />
  );
}

/** One declined list in a horizontal carousel, with its own controller and its own screen trace. */
export function DeclinedCarousel(props: { indexType: IndexTypes; filter: MatchesFilter }): ReactElement {
  return (
    <BlocProvider type={MatchesBloc} create={newMatchesBloc}>
      <DeclinedCarouselState {...props} />
    </BlocProvider>
  );
}
