import type { ReactElement } from 'react';
import { TabEmptyState } from './TabEmptyState';

/** The My Activity tab. The feed arrives with the activity feature. */
export function ActivityPage(): ReactElement {
  return <TabEmptyState testId="activity-page" text="Your activity will appear here." />;
}
