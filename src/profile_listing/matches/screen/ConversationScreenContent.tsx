import type { ReactElement } from 'react';
import { TabEmptyState } from '@/home/view/TabEmptyState';

/** The Conversations tab; its carousels come with the conversation lists. */
export function ConversationScreenContent(): ReactElement {
  return <TabEmptyState testId="conversations-interim" text="Your conversations will appear here." />;
}
