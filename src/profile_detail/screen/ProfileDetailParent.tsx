import type { ReactElement } from 'react';
import { TitledPage } from '@/navigation/TitledPage';

interface Props {
  readonly position: number;
}

/** The older profile pager, from a start position. */
export function ProfileDetailParent(_props: Props): ReactElement {
  return <TitledPage title="Match Profiles" testId="profile-detail-parent" />;
}
