import { BaseEquatable } from '@/core/BaseEquatable';

export interface ChatListingDataFields {
  readonly messageId: string;
  readonly message: string;
  readonly isMessageOfCurrentUser: boolean;
  readonly dateSent: number;
  readonly recipientId: number;
  readonly deliveredIds: readonly number[] | undefined;
  readonly readIds: readonly number[] | undefined;
  readonly dateString: string;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/**
 * The day a message belongs to, "yyyyMMdd" of the member's local calendar, so that the key and "Today"
 * agree; "" for a message without a usable sending time.
 */
export function chatDayKey(epochSeconds: number): string {
  if (!Number.isFinite(epochSeconds) || epochSeconds <= 0) return '';
  const date = new Date(epochSeconds * 1000);
  if (Number.isNaN(date.getTime())) return '';
  return `${pad(date.getFullYear(), 4)}${pad(date.getMonth() + 1, 2)}${pad(date.getDate(), 2)}`;
}

/** One chat message as the chat host reports it. */
export class ChatListingData extends BaseEquatable {
  readonly messageId: string;
  readonly message: string;
  readonly isMessageOfCurrentUser: boolean;
  /** Epoch seconds. */
  readonly dateSent: number;
  readonly recipientId: number;
  readonly deliveredIds: readonly number[] | undefined;
  readonly readIds: readonly number[] | undefined;
  readonly dateString: string;

  constructor(fields: ChatListingDataFields) {
    super([
      fields.messageId,
      fields.message,
      fields.isMessageOfCurrentUser,
      fields.dateSent,
      fields.recipientId,
      fields.deliveredIds,
      fields.readIds,
      fields.dateString,
    ]);
    this.messageId = fields.messageId;
    this.message = fields.message;
    this.isMessageOfCurrentUser = fields.isMessageOfCurrentUser;
    this.dateSent = fields.dateSent;
    this.recipientId = fields.recipientId;
    this.deliveredIds = fields.deliveredIds;
    this.readIds = fields.readIds;
    this.dateString = fields.dateString;
  }

  copyWith(fields: Partial<ChatListingDataFields>): ChatListingData {
    return new ChatListingData({ ...this, ...fields });
  }

  // Message texts are private: log lines carry the id only.
  override toString(): string {
    return `ChatListingData(${this.messageId})`;
  }
}
