import { BaseEquatable } from '@/core/BaseEquatable';

export type ReceiptType = 'processMessageDelivered' | 'processMessageRead';

/** A delivery or read receipt of one message by one chat user. */
export class UpdateMessageInfoData extends BaseEquatable {
  constructor(
    readonly type: ReceiptType,
    readonly messageId: string,
    readonly userId: number,
  ) {
    super([type, messageId, userId]);
  }
}
