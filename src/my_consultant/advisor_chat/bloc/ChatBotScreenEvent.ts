/*
 * Declares the chatbot page's events, which hand their props to `BaseEquatable` for comparison.
 */
import { BaseEquatable } from '@/core/BaseEquatable';

export abstract class ChatBotScreenEvent extends BaseEquatable {
  constructor(props: readonly unknown[] = []) {
    super(props);
  }
}

/** Builds the chatbot page's request. */
export class InitChatBot extends ChatBotScreenEvent {}
