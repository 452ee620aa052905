import type { ReactElement } from 'react';
import { SessionRecordingSensitive } from '@/tracking/SessionRecordingSensitive';
import { TabEmptyState } from './TabEmptyState';

/** The My Consultant tab. The chat with the advisor arrives with the advisor-chat feature. */
export function ChatWindow(_props: { storageKey: string }): ReactElement {
  return (
    // The chat's messages are private: session recording never captures them.
    <SessionRecordingSensitive screenName="ChatWindow">
      <TabEmptyState testId="chat-window" text="Your chat with your advisor will appear here." />
    </SessionRecordingSensitive>
  );
}
