/*
 * Draws the activity feed from the state of ActivityBloc and carries out what ActivityClickBloc
 * asks for. On mount it subscribes to the feed's states and then requests a refresh; scrolling
 * near the end requests the next page, and pulling down refreshes again. Taps inside the cards
 * reach the click controller, whose states go to one ActivityClickActions kept for the life of the
 * component. That object opens sheets, the report screen and profile pages through the functions
 * of the latest render.
 */
import { IonContent, IonSpinner } from '@ionic/react';
import {
  type CSSProperties,
  memo,
  type ReactElement,
  type ReactNode,
  useEffect,
  useRef,
  useState,
} from 'react';
import { useBloc, useBlocState } from '@/core/BlocReact';
import '@/custom/refresherElements';
import { BottomLoader } from '@/custom/BottomLoader';
import { Config } from '@/flavors/Config';
import { usePushedPage } from '@/navigation/usePushedPage';
import { useProfileSheet } from '@/profile_view_contact/view/useProfileSheet';
import { useReportScreen } from '@/report/screen/useReportScreen';
import { useFirebasePerformanceTracking } from '@/tracking/firebase/FirebasePerformanceTracking';
import { showToast } from '@/utils/Toast';
import { ActivityBloc } from '../bloc/ActivityBloc';
import { ActivityClickBloc } from '../bloc/ActivityClickBloc';
import { ActivityNone } from '../bloc/ActivityClickState';
import { FetchNext, Refresh } from '../bloc/ActivityEvent';
import {
  ActivityError,
  ActivityLoaded,
  type ActivityState,
  ActivityUninitialized,
} from '../bloc/ActivityState';
import type { Activity } from '../data/Activity';
import { ActivityCard, cardPadding } from '../view/ActivityCards';
import { PageStorage } from '../view/ProfilePagerWithAction';
import { ActivityClickActions } from './ActivityClickActions';
import { ActivityProfilePage } from './ActivityProfilePage';
import { askNotificationPermission } from './askNotificationPermission';

/**
 * The distance from the end, in pixels, at which the next page is requested. With a content height
 * of 2000 and a visible height of 800 the scroll range is 1200, so loading starts from a scroll
 * position of 1000.
 */
const scrollThreshold = 200;

const centred: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  minHeight: '100%',
  padding: '0 24px',
  boxSizing: 'border-box',
  textAlign: 'center',
  color: '#51505d',
  fontSize: 15,
};

/** One row, drawn again only when its item changes; rows far off screen are not painted. */
const FeedRow = memo(function FeedRow({ activity }: { activity: Activity }): ReactElement {
  // memo compares the activity by reference, so a row is skipped on redraw as long as the list
  // keeps the same object for it. Until a row has first been rendered the browser reserves 160px
  // for it, and afterwards the size it last had, which keeps the scroll height roughly steady.
  return (
    <div
      data-testid="feed-row"
      data-section={activity.section ?? ''}
      style={{
        padding: cardPadding(activity),
        contentVisibility: 'auto',
        containIntrinsicSize: 'auto 160px',
      }}
    >
      <ActivityCard activity={activity} />
    </div>
  );
});

/** The My Activity tab's body: the paged feed, pulled to refresh. */
export function ActivityFeed(): ReactElement {
  const activityBloc = useBloc(ActivityBloc);
  const clickBloc = useBloc(ActivityClickBloc);
  const state = useBlocState(activityBloc);
  const tracking = useFirebasePerformanceTracking('activity_screen');
  const [showSheet, sheet] = useProfileSheet();
  const openReport = useReportScreen();
  const push = usePushedPage();
  // The actions object is created once but the functions from these hooks may change between
  // renders. Writing them to the ref on every render and reading them at call time keeps the
  // actions from using outdated ones.
  const latest = useRef({ showSheet, openReport, push });
  latest.current = { showSheet, openReport, push };
  // Kept in state so that its opening flag survives redraws. A new object per render would forget
  // that a page is already opening and let a second tap through.
  const [actions] = useState(
    () =>
      new ActivityClickActions({
        showSheet: (built) => latest.current.showSheet(built),
        openReport: () => latest.current.openReport(),
        openProfile: (profileId) => latest.current.push(() => <ActivityProfilePage profileId={profileId} />),
      }),
  );
  // The feed starts from page 1 each time the tab body is built.
  useEffect(() => {
    // Remembers the previous state, because the checks below depend on the change from one state
    // to the next. A feed that is still uninitialized at mount starts the trace at once.
    let before: ActivityState = activityBloc.state;
    if (before instanceof ActivityUninitialized) void tracking.startTracking();
    const subscription = activityBloc.stream.subscribe((next) => {
      if (next instanceof ActivityUninitialized) {
        void tracking.startTracking();
      } else if (before instanceof ActivityUninitialized) {
        // The first state after loading ends the trace, be it loaded or failed. The permission
        // question follows once the trace has stopped.
        void tracking.stopTracking().then(() => askNotificationPermission());
      }
      // A failed load that gives the rows back tells its message over them.
      if (next instanceof ActivityLoaded && before instanceof ActivityError) showToast(before.message ?? '');
      // Has to come last, since both checks above still need the state before this one.
      before = next;
    });
    // Added after subscribing, so the states it causes reach the listener. The effect runs again
    // if the tracking object changes, which would also reload the feed, so that object has to stay
    // the same between renders.
    activityBloc.add(new Refresh());
    return () => subscription.unsubscribe();
  }, [activityBloc, tracking]);

  useEffect(() => {
    const subscription = clickBloc.stream.subscribe((next) => {
      if (!(next instanceof ActivityNone)) actions.carryOut(next);
    });
    return () => subscription.unsubscribe();
  }, [clickBloc, actions]);

  const onScroll = (event: CustomEvent<{ scrollTop: number }>) => {
    // The element that really scrolls sits inside IonContent and is handed out through a promise,
    // so its position is read when that resolves. The handler keeps no record of earlier requests:
    // each scroll event within the threshold adds a FetchNext.
    const content = event.target as HTMLIonContentElement;
    void content.getScrollElement().then((element) => {
      const maxExtent = element.scrollHeight - element.clientHeight;
      if (maxExtent - element.scrollTop <= scrollThreshold) activityBloc.add(new FetchNext());
    });
  };

  let body: ReactNode;
  // Pulling is off just during the uninitialized state, which has its own spinner. The error and
  // empty views keep it, so the user can try again from there.
  let pullable = true;
  if (state instanceof ActivityUninitialized) {
    pullable = false;
    body = (
      <div style={centred}>
        <IonSpinner
          name="circular"
          role="progressbar"
          aria-label="Loading"
          style={{ color: Config.circularLoadingColor.css, width: 36, height: 36 }}
        />
      </div>
    );
  } else if (state instanceof ActivityError) {
    body = <div style={centred}>{state.message ?? ''}</div>;
  } else if (!(state instanceof ActivityLoaded) || !state.activitys?.length) {
    // Catches any state that is not loaded as well as a loaded one whose list is missing or empty,
    // so the last branch can rely on at least one row.
    body = <div style={centred}>No Activities</div>;
  } else {
    const list = state;
    const rows = state.activitys;
    body = (
      <PageStorage>
        <div data-testid="activity-feed" style={{ padding: '8px 0 12px' }}>
          {rows.map((activity, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: items have no identity of their own; pages only append
            <FeedRow key={index} activity={activity} />
          ))}
          {!list.hasReachedMax && <BottomLoader />}
        </div>
      </PageStorage>
    );
  }

  return (
    <>
      <IonContent
        data-testid="activity-page"
        scrollEvents
        onIonScroll={onScroll}
        style={{ '--background': Config.appBackground.css } as CSSProperties}
      >
        {pullable && (
          <ion-refresher
            slot="fixed"
            onionRefresh={(event) => {
              activityBloc.add(new Refresh());
              // Released at once; the feed shows its own spinner while it loads.
              void event.detail.complete();
            }}
          >
            <ion-refresher-content pullingIcon="circular" />
          </ion-refresher>
        )}
        {body}
      </IonContent>
      {sheet}
    </>
  );
}
