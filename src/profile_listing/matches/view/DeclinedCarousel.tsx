/*
 * Draws a list of declined profiles as cards in a horizontal carousel, with a list controller and
 * a screen trace for each carousel. `DeclinedCarousel` provides the `MatchesBloc`; the component
 * inside it fetches the list, starts the trace and lets `CardCarousel` draw the state. Under the
 * member filter a card carries the compact relationship bar, which relies on the relationship
 * provider `CardCarousel` puts around each card; otherwise it is a photo with a name.
 */
import { type ReactElement, useEffect, useState } from 'react';
import { BlocProvider, useBloc } from '@/core/BlocReact';
import type { Photos } from '@/profile_listing/data/model/Photos';
import type { ProfileCardData } from '@/profile_listing/data/model/ProfileCardData';
import type { IndexTypes } from '@/profile_listing/data/paging/IndexTypes';
import { MatchesFilter } from '@/profile_listing/data/paging/MatchesFilter';
import { FirebasePerformanceTracking } from '@/tracking/firebase/FirebasePerformanceTracking';
import { FetchAction } from '../bloc/MatchesAction';
import { MatchesBloc } from '../bloc/MatchesBloc';
import { newMatchesBloc } from '../bloc/newMatchesBloc';
import { BuildCTABarListing } from './BuildCTABarListing';
import {
  CardCarousel,
  CarouselCardFrame,
  CarouselPhoto,
  CarouselUserDetail,
  carouselProfileId,
} from './CardCarousel';
import { screenViewed, useFirstDataTrace } from './ProfileListWidget';

/** The medium image of a "Declined by you" card. */
export function DeclinedBackImage({ photo }: { photo: string | undefined }): ReactElement {
  // Takes a ready address, unlike the large image below, so the caller picks the size.
  return <CarouselPhoto address={photo} height={210} />;
}

/** The large image of a card of the profiles that declined the member. */
export function DeclinedCompleted({ photo }: { photo: Photos | undefined }): ReactElement {
  return <CarouselPhoto address={photo?.getAddress('large')} height={300} />;
}

/**
 * The column is 100 high and the relationship bar 60, which leaves 40 pixels above the bar for the
 * name. A missing name is drawn as an empty line.
 */
export function DeclinedUserDetail({ card }: { card: ProfileCardData }): ReactElement {
  return <CarouselUserDetail name={card.displayName ?? ''} height={100} padding="0 20px 0 10px" />;
}

export function DeclinedCompletedUserDetails({ card }: { card: ProfileCardData }): ReactElement {
  return <CarouselUserDetail name={card.displayName ?? ''} height={40} padding="0 10px" />;
}

export function DeclinedCard({
  card,
  filter,
}: {
  card: ProfileCardData;
  filter: MatchesFilter;
}): ReactElement {
  const photo = card.photoDetails?.photos[0];
  // The bar comes last so that it lies over the name's column, which reaches down to the card's
  // bottom edge and would otherwise cover the buttons.
  if (filter === MatchesFilter.member) {
    return (
      <CarouselCardFrame testId="declined-card" full>
        <DeclinedBackImage photo={photo?.getMedium()} />
        <DeclinedUserDetail card={card} />
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
          <BuildCTABarListing profileId={carouselProfileId(card)} />
        </div>
      </CarouselCardFrame>
    );
  }
  return (
    <CarouselCardFrame testId="declined-card">
      <DeclinedCompleted photo={photo} />
      <DeclinedCompletedUserDetails card={card} />
    </CarouselCardFrame>
  );
}

/**
 * Kept apart from `DeclinedCarousel` because `useBloc` has to run below the provider.
 */
function DeclinedCarouselState({
  indexType,
  filter,
}: {
  indexType: IndexTypes;
  filter: MatchesFilter;
}): ReactElement {
  const bloc = useBloc(MatchesBloc);
  // The initializer runs once per mount, so redraws keep the same trace and it never sets off the
  // effect below.
  const [trace] = useState(() => new FirebasePerformanceTracking('declined_carousel_screen'));
  // A new list or filter fetches again and also starts the tracking again.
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
