import type { ReactElement } from 'react';
import { TitledPage } from '@/navigation/TitledPage';

/** The member's own profile page. */
export function MyProfilePage(): ReactElement {
  return <TitledPage title="My Profile" testId="my-profile-page" />;
}
