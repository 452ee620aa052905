import type { ReactElement } from 'react';
import { TitledPage } from '@/navigation/TitledPage';

/** The member's own full profile. */
export function MyProfileDetail(): ReactElement {
  return <TitledPage title="My Profile Details" testId="my-profile-detail" />;
}
