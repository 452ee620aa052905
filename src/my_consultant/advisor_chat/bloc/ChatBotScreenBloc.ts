/*
 * Answers `InitChatBot` by reading the stored member login, having the repo build the headers
 * around it and emitting one `ChatBotLoadPage`.
 */
import { Bloc } from '@/core/Bloc';
import type { ChatBotRepo } from '@/repo/my_consultant/ChatBotRepo';
import { UrlConstants } from '@/repo/UrlConstants';
import { LocalStorageService } from '@/utils/LocalStorageService';
import { type ChatBotScreenEvent, InitChatBot } from './ChatBotScreenEvent';
import { ChatBotLoadPage, type ChatBotScreenState, ChatBotScreenUninitialized } from './ChatBotScreenState';

/** The chatbot page's controller: the page address and the headers that name the member. */
export class ChatBotScreenBloc extends Bloc<ChatBotScreenEvent, ChatBotScreenState> {
  constructor(readonly repo: ChatBotRepo) {
    super(new ChatBotScreenUninitialized());

    this.on(InitChatBot, async (_event, emit) => {
      const preferences = await LocalStorageService.getInstance();
      // Without a stored login the header is still sent, with an empty value.
      const headers = await this.repo.defaultGetHeaders({
        'x-memberlogin': preferences.getMemberlogin() ?? '',
      });
      // The spread gives the state its own copy of the header map.
      emit(new ChatBotLoadPage(UrlConstants.chatbotUrl, { ...headers }));
    });
  }
}
