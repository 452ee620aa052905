import type { ReactElement } from 'react';
import { TitledPage } from '@/navigation/TitledPage';
import type { IndexTypes } from '@/profile_listing/data/paging/IndexTypes';
import type { MatchesFilter } from '@/profile_listing/data/paging/MatchesFilter';

interface Props {
  readonly profileId?: string;
  readonly indexType: IndexTypes;
  readonly matchesFilter: MatchesFilter;
  readonly currentPosition: number;
}

/** The profile pager: a list's profiles, from a start position. */
export function ProfileDetailParentWidget(_props: Props): ReactElement {
  return <TitledPage title="Profile" testId="profile-detail-parent-widget" />;
}
