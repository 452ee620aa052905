import { BaseEquatable } from '@/core/BaseEquatable';
import type { ChatCredentials } from '@/repo/my_consultant/ChatCredentials';

export abstract class ChatScreenState extends BaseEquatable {
  constructor(props: readonly unknown[] = []) {
    super(props);
  }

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
