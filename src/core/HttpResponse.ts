/** The request a response answers, as sent. */
export interface HttpRequestInfo {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
}

import type { Session } from './SessionSignals';

/** What `KaveloHttpClient` hands back: no status and no body when no answer came. */
export interface HttpResponse {
  readonly statusCode: number | undefined;
  readonly body: string | undefined;
  readonly headers: Readonly<Record<string, readonly string[]>>;
  readonly request: HttpRequestInfo;
  readonly statusMessage?: string;
  /**
   * The session the request was sent in. Once it has ended the answer is dropped: the response then has
   * no status and no body, and `NetworkResult.handleRes` reads nothing from it.
   */
  readonly session?: Session;
}
