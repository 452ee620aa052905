import type { ReactElement } from 'react';
import { TabEmptyState } from '@/home/view/TabEmptyState';

/** The Declined tab; its carousels come with the declined lists. */
export function DeclinedScreen(): ReactElement {
  return <TabEmptyState testId="declined-interim" text="Declined matches will appear here." />;
}
