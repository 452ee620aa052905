import { BaseEquatable } from '@/core/BaseEquatable';
import type { ChatCredentials } from '@/repo/my_consultant/ChatCredentials';
import type { ChatListingData } from '@/repo/my_consultant/ChatListingData';

/** One row of the chat: a message, or the day key ("yyyyMMdd", or "") of the messages before it. */
export type ChatRow = ChatListingData | string;

export abstract class ChatScreenState extends BaseEquatable {
  constructor(props: readonly unknown[] = []) {
    super(props);
  }

  // States carry messages and credentials: their text form is the class name alone.
  override toString(): string {
    return this.constructor.name;
  }
}

export class ChatScreenUninitialized extends ChatScreenState {}

/** The chat is starting with these credentials. */
export class ChatScreenLoading extends ChatScreenState {
  constructor(readonly chatCredentials: ChatCredentials) {
    super([chatCredentials]);
  }
}

export class ChatScreenError extends ChatScreenState {}

export class ChatScreenLoaded extends ChatScreenState {
  constructor(
    /** Newest first. */
    readonly chatList: readonly ChatListingData[],
    readonly chatListWithDateInfo: readonly ChatRow[],
    readonly currentUserId: number | undefined,
    readonly isAdvisorOnline: boolean,
    readonly isUpdate: boolean,
    /** The message count before this change; 0 scrolls the screen to the newest message. */
    readonly oldCount: number,
    readonly advisorName: string | undefined,
    readonly showSticker: boolean,
    readonly showSheet: boolean,
  ) {
    super([
      chatList,
      chatListWithDateInfo,
      currentUserId,
      isAdvisorOnline,
      isUpdate,
      oldCount,
      advisorName,
      showSticker,
      showSheet,
    ]);
  }
}
