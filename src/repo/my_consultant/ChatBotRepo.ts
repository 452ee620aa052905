import { KaveloHttpClient } from '@/core/KaveloHttpClient';

/** The chatbot page's client: it only lends the standard request headers. */
export class ChatBotRepo extends KaveloHttpClient {}
