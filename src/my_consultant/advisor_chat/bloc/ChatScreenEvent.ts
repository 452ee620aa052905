import { BaseEquatable } from '@/core/BaseEquatable';

export abstract class ChatScreenEvent extends BaseEquatable {
  constructor(props: readonly unknown[] = []) {
    super(props);
  }
}

/** Waits for the toolbar's first advisor summary. */
export class InitChat extends ChatScreenEvent {}
