import type { ReactElement } from 'react';
import type { Properties } from '@/repo/user/Properties';
import { TabEmptyState } from './TabEmptyState';

/** The My Matches tab. Its five lists arrive with the match-list feature. */
export function MatchesParent(_props: { properties: Properties | undefined }): ReactElement {
  return <TabEmptyState testId="matches-parent" text="Your matches will appear here." />;
}
