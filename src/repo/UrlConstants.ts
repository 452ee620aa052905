import { Config } from '@/flavors/Config';

/** The REST prefix and the chatbot page, fixed on first read from the build's environment. */
export class UrlConstants {
  static #host: string | undefined;
  static #chatbotUrl: string | undefined;

  static get host(): string {
    UrlConstants.#host ??= Config.env.apiBaseUrl;
    return UrlConstants.#host;
  }

  /** Read again from the environment on next use; for tests. */
  static resetForTests(): void {
    UrlConstants.#host = undefined;
    UrlConstants.#chatbotUrl = undefined;
  }

  static get chatbotUrl(): string {
    UrlConstants.#chatbotUrl ??= Config.env.chatbotPageUrl;
    return UrlConstants.#chatbotUrl;
  }
}
