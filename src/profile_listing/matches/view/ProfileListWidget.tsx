/*
 * Shows one list of profile cards and turns scrolling and pulling into actions for its
 * `MatchesBloc`. The bloc's state comes back through `useBlocState` and selects a spinner, an
 * empty view or the windowed cards. Scroll events feed two things: the range of cards to build,
 * and the request for the next page near the end. Beside this, a performance trace starts on mount
 * and is stopped by the first state that brings data after an empty loading state.
 */
import type { RefresherEventDetail } from '@ionic/core/components';
import { IonContent, IonSpinner } from '@ionic/react';
import { type CSSProperties, type ReactElement, useEffect, useRef, useState } from 'react';
import { useBloc, useBlocState } from '@/core/BlocReact';
import '@/custom/refresherElements';
import { BottomLoader } from '@/custom/BottomLoader';
import { Config } from '@/flavors/Config';
import type { IndexTypes } from '@/profile_listing/data/paging/IndexTypes';
import type { MatchesFilter } from '@/profile_listing/data/paging/MatchesFilter';
import { FirebasePerformanceTracking } from '@/tracking/firebase/FirebasePerformanceTracking';
import { FetchAction, FetchMoreAction } from '../bloc/MatchesAction';
import { MatchesBloc, type MatchesState } from '../bloc/MatchesBloc';
import { getEmptyWidget } from './getEmptyWidget';
import { cardHeight, ProfileCardWidget } from './ProfileCardWidget';
import { useWindow, WindowedItems } from './WindowedItems';

const scrollThreshold = 200;
/**
 * The refresher closes after this fixed time, whether or not the fetch has finished.
 */
const refreshHoldMs = 1000;
// A card with its margins.
const rowHeight = cardHeight + 8;

/**
 * Data that never arrived and an empty list are treated alike; the callers that must tell them
 * apart test `data` themselves.
 */
const noItems = (state: MatchesState) => !state.data || state.data.length === 0;

/** The trace attribute of a list's first data. */
export function screenViewed(indexType: IndexTypes, filter: MatchesFilter): string {
  return `indexType: ${indexType}, matchesFilter: ${filter})`;
}

/** Whether a state change is the list's first data after a spinner: the end of its screen trace. */
export function isFirstData(previous: MatchesState, next: MatchesState): boolean {
  // The new data may be an empty list, since that also ends the wait. A change from loading with
  // cards to more cards is a next page or a reload and gives false.
  return previous.loading && noItems(previous) && !next.loading && next.data !== undefined;
}

/** Ends a list's screen trace at its first data; later reloads find it stopped. */
export function useFirstDataTrace(
  bloc: MatchesBloc,
  describe: () => string,
  trace: Pick<FirebasePerformanceTracking, 'addAttributeAndStop'>,
): void {
  // `describe` is a new function on each render of the list. Keeping it in a ref gives the
  // subscription the current one without subscribing again.
  const latest = useRef(describe);
  latest.current = describe;
  useEffect(() => {
    // Starts from the state at subscription time and moves on after each event, so every
    // comparison is between neighbouring states.
    let previous = bloc.state;
    const subscription = bloc.stream.subscribe((next) => {
      if (isFirstData(previous, next)) void trace.addAttributeAndStop(latest.current());
      previous = next;
    });
    return () => subscription.unsubscribe();
  }, [bloc, trace]);
}

function Spinner(): ReactElement {
  return (
    <div
      data-testid="list-spinner"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}
    >
      <IonSpinner name="circular" style={{ color: Config.circularLoadingColor.css, width: 36, height: 36 }} />
    </div>
  );
}

const cardShadow = '0 5px 4px rgba(199, 164, 98, 0.063), 0 6px 4px rgba(199, 164, 98, 0.063)';

/**
 * The paged, pull-to-refresh list of profile cards of one list type, drawn from its `MatchesBloc`.
 * Only the cards on screen and a few around them are built.
 */
export function ProfileListWidget({
  indexType,
  filter,
}: {
  indexType: IndexTypes;
  filter: MatchesFilter;
}): ReactElement {
  const bloc = useBloc(MatchesBloc);
  const state = useBlocState(bloc);
  // The initialiser runs once per mounted list, so starting and stopping act on the same trace
  // object across renders.
  const [trace] = useState(() => new FirebasePerformanceTracking('matches_listing_screen'));
  const latest = useRef({ indexType, filter });
  latest.current = { indexType, filter };
  const content = useRef<HTMLIonContentElement>(null);
  const lastTop = useRef(0);
  // The window height stands in for the viewport until a scroll event supplies the measured one.
  const { range, follow } = useWindow(rowHeight, window.innerHeight);

  // Must stay above `useFirstDataTrace`: effects run in the order they are declared, so the trace
  // is asked to start before anything can stop it.
  useEffect(() => {
    void trace.startTracking();
  }, [trace]);
  useFirstDataTrace(bloc, () => screenViewed(latest.current.indexType, latest.current.filter), trace);

  const onScroll = async (scrollTop: number) => {
    // The element arrives asynchronously and may be absent once the content is gone, in which case
    // the event is dropped.
    const element = await content.current?.getScrollElement();
    if (!element) return;
    const viewport = element.clientHeight;
    follow(scrollTop, viewport);
    // Compared before `lastTop` is overwritten. Scrolling back up near the end therefore asks for
    // nothing.
    const towardsEnd = scrollTop > lastTop.current;
    lastTop.current = scrollTop;
    // With a scroll height of 5080, a viewport of 800 and a top of 4100, 180 pixels remain; that
    // is within 200, so moving down asks for more. Each further downward event in this zone adds
    // another action.
    const remaining = element.scrollHeight - viewport - scrollTop;
    if (remaining <= scrollThreshold && towardsEnd) bloc.add(new FetchMoreAction(latest.current.filter));
  };

  const onRefresh = (event: CustomEvent<RefresherEventDetail>) => {
    bloc.add(new FetchAction(latest.current.indexType, latest.current.filter));
    setTimeout(() => event.detail.complete(), refreshHoldMs);
  };

  // The spinner and the empty view both need a list without cards. Cards already present stay
  // visible during loading, with the loader under them, and an idle empty list that has not
  // reached its end is drawn as a list with no rows.
  let body: ReactElement;
  if (state.loading && noItems(state)) {
    body = <Spinner />;
  } else if (!state.loading && state.hasReachedEnd && noItems(state)) {
    body = getEmptyWidget(indexType);
  } else {
    const cards = state.data ?? [];
    body = (
      <div data-testid="profile-list" data-count={cards.length}>
        <WindowedItems
          items={cards}
          range={range}
          slot={rowHeight}
          axis="vertical"
          keyOf={(card) => card.memberlogin}
        >
          {(card, position) => (
            <div
              data-testid="profile-list-item"
              style={{ margin: '4px 9px', height: cardHeight, borderRadius: 10, boxShadow: cardShadow }}
            >
              <ProfileCardWidget card={card} indexType={indexType} position={position} filter={filter} />
            </div>
          )}
        </WindowedItems>
        {state.loading && <BottomLoader />}
      </div>
    );
  }

  // The refresher sits beside `body`, not in it, so pulling also works over the spinner and the
  // empty view.
  return (
    <IonContent
      ref={content}
      scrollEvents
      onIonScroll={(event) => void onScroll(event.detail.scrollTop)}
      style={{ '--background': Config.appBackground.css } as CSSProperties}
      data-testid={`profile-list-${indexType.name}`}
    >
      <ion-refresher slot="fixed" onionRefresh={onRefresh} data-testid="list-refresher">
        <ion-refresher-content refreshing-spinner="circular" pulling-icon="circular" />
      </ion-refresher>
      {body}
    </IonContent>
  );
}
