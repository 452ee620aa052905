import { BaseEquatable } from '@/core/BaseEquatable';
import type { ChatListingData } from '@/repo/my_consultant/ChatListingData';
import type { ChatRow } from './ChatScreenState';

export abstract class ChatScreenEvent extends BaseEquatable {
  constructor(props: readonly unknown[] = []) {
    super(props);
  }
}

/** Waits for the toolbar's first advisor summary. */
export class InitChat extends ChatScreenEvent {}

/** Follows the chat host's pushes once the advisor is known. */
export class FetchChat extends ChatScreenEvent {}

/** The member is near the oldest message. */
export class LoadMoreChats extends ChatScreenEvent {}

export class SendChatMessage extends ChatScreenEvent {
  constructor(readonly message: string) {
    super([message]);
  }

  // The member's text stays out of log lines.
  override toString(): string {
    return 'SendChatMessage';
  }
}

/** The refresh button of the empty (or failed) chat. */
export class RetryIfEmpty extends ChatScreenEvent {
  override toString(): string {
    return 'RetryIfEmpty';
  }
}

/** A new message list to show. */
export class ChatListReady extends ChatScreenEvent {
  constructor(
    readonly chatList: readonly ChatListingData[],
    readonly chatListWithDateInfo: readonly ChatRow[],
    readonly currentUserId: number | undefined,
    readonly isAdvisorOnline: boolean,
    readonly isUpdate: boolean,
    readonly oldCount: number,
    readonly advisorName: string | undefined,
  ) {
    super([chatList, chatListWithDateInfo, currentUserId, isAdvisorOnline, isUpdate, oldCount, advisorName]);
  }
}
