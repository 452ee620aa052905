import { BaseEquatable } from '@/core/BaseEquatable';
import type { HeaderMap } from '@/core/KaveloHttpClient';

export abstract class ChatBotScreenState extends BaseEquatable {
  constructor(props: readonly unknown[] = []) {
    super(props);
  }
}

export class ChatBotScreenUninitialized extends ChatBotScreenState {}

/** The chatbot page to load, with the headers that name the member. */
export class ChatBotLoadPage extends ChatBotScreenState {
  constructor(
    readonly url: string,
    readonly headers: Readonly<HeaderMap>,
  ) {
    super([url, headers]);
  }

  // Header values carry the session token: only their names are printed.
  override toString(): string {
    return `ChatBotLoadPage(${this.url}, [${Object.keys(this.headers).join(', ')}])`;
  }
}
