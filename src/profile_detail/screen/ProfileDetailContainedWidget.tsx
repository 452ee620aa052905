/*
 * Shows a given list of profiles in a horizontal pager, building a profile screen for each page.
 * The controls on a page turn the pager through a shared navigation object.
 */
import { type ReactElement, useMemo, useRef, useState } from 'react';
import { HorizontalPager, type PagerController } from '@/profile_detail/view/HorizontalPager';
import { ProfileId } from '@/relationships/ProfileId';
import { pagerNavigation, profileKey } from './ProfileDetailParentWidget';
import { ProfileDetailScreenWidget } from './ProfileDetailScreenWidget';

interface Props {
  readonly profileIds: readonly ProfileId[];
  readonly initialIndex: number;
}

/** A fixed list of profiles, one full page each; it loads nothing itself. It fills its parent. */
export function ProfileDetailContainedWidget(props: Props): ReactElement {
  // State without a setter pins the first props: a later list or index is ignored until the
  // component is mounted anew.
  const [{ profileIds, initialIndex }] = useState(props);
  const pager = useRef<PagerController>(null);
  // Made once, while the ref is still null; it reads the ref at each turn.
  const navigation = useMemo(() => pagerNavigation(pager), []);
  // The start index is clamped: with 3 profiles, 5 opens page 2 and -1 opens page 0. An empty list
  // gives min(index, -1), which the outer max lifts to 0.
  return (
    <div
      style={{ position: 'relative', width: '100%', height: '100%' }}
      data-testid="profile-detail-contained"
    >
      <HorizontalPager
        ref={pager}
        count={profileIds.length}
        initialPage={Math.max(0, Math.min(initialIndex, profileIds.length - 1))}
        buildAhead={0}
        pageKey={(i) => profileKey(profileIds[i] as ProfileId)}
        buildPage={(i) => {
          const id = profileIds[i] as ProfileId;
          return (
            <ProfileDetailScreenWidget
              profileId={new ProfileId(id.id, id.activityId)}
              navigation={navigation}
              hasPrevious={i >= 1}
              hasNext={i + 1 !== profileIds.length}
            />
          );
        }}
      />
    </div>
  );
}
