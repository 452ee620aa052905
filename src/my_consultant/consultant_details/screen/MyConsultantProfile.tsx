import type { ReactElement } from 'react';
import { TitledPage } from '@/navigation/TitledPage';

/** The personal advisor's profile. */
export function MyConsultantProfile(): ReactElement {
  return <TitledPage title="My Consultant" testId="my-consultant-profile" />;
}
