import type { ReactElement } from 'react';
import { ProfileDetailParentWidget } from '@/profile_detail/screen/ProfileDetailParentWidget';
import type { RouteParams } from './KaveloRouter';
import { readProfileDetailQuery } from './profileDetailQuery';
import { RefusedRoute } from './RoutedScreen';

// The profile page alone comes with the pager's code, so the two share one load.
export { ProfileDetailContainedWidget } from '@/profile_detail/screen/ProfileDetailContainedWidget';
export { ProfileDetailScreenWidget } from '@/profile_detail/screen/ProfileDetailScreenWidget';

/** The "/profile-detail" page from its query; loaded with the pager, on first use. */
export function ProfileDetailRoute({ params }: { params: RouteParams }): ReactElement {
  const query = readProfileDetailQuery(params);
  if (typeof query === 'string') return <RefusedRoute reason={query} />;
  return (
    <ProfileDetailParentWidget
      profileId={query.profileId}
      indexType={query.indexType}
      matchesFilter={query.matchesFilter}
      currentPosition={query.currentPosition}
    />
  );
}
