import { IonSpinner } from '@ionic/react';
import { type CSSProperties, type ReactElement, useEffect, useState } from 'react';
import { Config } from '@/flavors/Config';
import { Application } from '@/navigation/Application';
import { lazyScreen } from '@/navigation/lazyScreen';
import { Platform } from '@/platform/Platform';
import type { IndexTypes } from '@/profile_listing/data/paging/IndexTypes';
import type { MatchesFilter } from '@/profile_listing/data/paging/MatchesFilter';
import {
  type BuildContext,
  ItemClickCallbackProvider,
} from '@/profile_listing/matches/view/ItemClickCallback';
import { ProfileSheetHost } from '@/profile_listing/matches/view/ProfileSheetHost';
import type { Properties } from '@/repo/user/Properties';

// Each list's code loads when its tab is first shown, and renders at once once loaded (the first tab's
// is loaded ahead, during the splash).
const MatchesTabContent = lazyScreen<{ properties: Properties | undefined }>(
  () => import('@/profile_listing/matches/screen/MatchesTabContent').then((m) => m.MatchesTabContent),
  <Spinner />,
);
const MutualTabContent = lazyScreen(
  () => import('@/profile_listing/matches/screen/MutualTabContent').then((m) => m.MutualTabContent),
  <Spinner />,
);
const ConversationScreenContent = lazyScreen(
  () =>
    import('@/profile_listing/matches/screen/ConversationScreenContent').then(
      (m) => m.ConversationScreenContent,
    ),
  <Spinner />,
);
const InterestedTabContent = lazyScreen(
  () => import('@/profile_listing/matches/screen/InterestedTabContent').then((m) => m.InterestedTabContent),
  <Spinner />,
);
const DeclinedScreen = lazyScreen(
  () => import('@/profile_listing/matches/screen/DeclinedScreen').then((m) => m.DeclinedScreen),
  <Spinner />,
);

/** Loads the first list's code ahead, so that the tab shows it without suspending. */
export function preloadFirstMatchesTab(): Promise<unknown> {
  return MatchesTabContent.preload();
}

export const matchesTabs = [
  'Pending',
  'Mutual Interests',
  'Conversations',
  'Interested',
  'Declined',
] as const;

/** The profile pager's route of a tapped card, every query value encoded. */
export function profileDetailRoute(
  memberlogin: string,
  indexType: IndexTypes,
  position: number,
  filter: MatchesFilter,
): string {
  const value = encodeURIComponent;
  return (
    `/profile-detail?profile_id=${value(memberlogin)}&index_type=${value(indexType.name)}` +
    `&matches_filter=${value(filter.name)}&current_position=${value(String(position))}`
  );
}

/** Opens the full profile of a tapped card; the page's result is printed, a failure too. */
function navigateToProfileDetails(
  memberlogin: string,
  indexType: IndexTypes,
  _context: BuildContext,
  position: number,
  filter: MatchesFilter,
): void {
  Application.router.navigateTo(profileDetailRoute(memberlogin, indexType, position, filter)).then(
    (result) => console.log(String(result ?? null)),
    (error: unknown) => console.log(String(error)),
  );
}

function body(tab: number, properties: Properties | undefined): ReactElement {
  switch (tab) {
    case 1:
      return <MutualTabContent />;
    case 2:
      return <ConversationScreenContent />;
    case 3:
      return <InterestedTabContent />;
    case 4:
      return <DeclinedScreen />;
    default:
      return <MatchesTabContent properties={properties} />;
  }
}

const label = (selected: boolean): CSSProperties => ({
  flex: 'none',
  height: 34,
  boxSizing: 'border-box',
  padding: '0 10px',
  margin: '8px 0',
  border: 'none',
  borderBottom: `2px solid ${selected ? Config.circularLoadingColor.css : 'transparent'}`,
  background: 'none',
  font: 'inherit',
  fontSize: 14,
  fontWeight: selected ? 600 : 400,
  color: selected ? '#41404d' : '#95959d',
  whiteSpace: 'nowrap',
  cursor: 'pointer',
});

function Spinner(): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      <IonSpinner name="circular" style={{ color: Config.circularLoadingColor.css }} />
    </div>
  );
}

/**
 * The My Matches tab: five inner tabs changed only by a tap on their labels, each body made when shown
 * and gone when left. Every card below opens a full profile through the one item click callback.
 */
export function MatchesParent({ properties }: { properties: Properties | undefined }): ReactElement {
  const [tab, setTab] = useState(0);
  useEffect(() => {
    // Dark status-bar content over the light tab; the app's light content again when it goes.
    const screen = Platform.services.screen;
    screen.setDarkStatusBar().catch(() => {});
    // With the list on screen, the full profile's code loads, so that a card's first tap waits for none.
    Application.router.preload('/profile-detail').catch(() => {});
    return () => {
      screen.setLightTransparentStatusBar().catch(() => {});
    };
  }, []);
  return (
    <ItemClickCallbackProvider value={MatchesParent.navigateToProfileDetails}>
      <ProfileSheetHost>
        <div
          data-testid="matches-parent"
          style={{
            display: 'flex',
            flexDirection: 'column',
            height: '100%',
            background: Config.appBackground.css,
            paddingTop: 'env(safe-area-inset-top)',
            boxSizing: 'border-box',
          }}
        >
          <div
            role="tablist"
            style={{ display: 'flex', overflowX: 'auto', flex: 'none', scrollbarWidth: 'none' }}
          >
            {matchesTabs.map((name, index) => (
              <button
                key={name}
                type="button"
                role="tab"
                aria-selected={index === tab}
                style={label(index === tab)}
                onClick={() => setTab(index)}
              >
                {name}
              </button>
            ))}
          </div>
          <div role="tabpanel" style={{ flex: 1, position: 'relative', minHeight: 0 }}>
            {body(tab, properties)}
          </div>
        </div>
      </ProfileSheetHost>
    </ItemClickCallbackProvider>
  );
}

MatchesParent.navigateToProfileDetails = navigateToProfileDetails;
