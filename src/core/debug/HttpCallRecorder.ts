/*
 * Keeps a live list of HTTP calls by hooking into a fetch client. A call is published once when
 * its request starts and again when an answer or error arrives, with both phases joined through
 * the request object itself. Headers and text bodies pass through redaction before they are
 * stored. Subscribers receive a fresh array at every change.
 */
import { BehaviorSubject } from 'rxjs';
import type { FetchClient, FetchRequest } from '../FetchClient';
import { redactHeaders, redactSecrets } from '../Redact';

export interface InspectedCall {
  readonly id: number;
  readonly method: string;
  readonly url: string;
  readonly requestHeaders: Record<string, unknown>;
  readonly requestBody: string | undefined;
  readonly startedAt: number;
  status?: number;
  responseBody?: string;
  error?: string;
  durationMs?: number;
}

const bodyLimit = 20_000;

function clip(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  const safe = redactSecrets(text);
  // Masking comes before cutting, so a secret lying across the limit is still whole when it is
  // looked for. A cut text holds 20,000 characters plus the ellipsis.
  return safe.length > bodyLimit ? `${safe.slice(0, bodyLimit)}…` : safe;
}

/** The debug builds' record of HTTP calls, with secrets masked; its screen opens from the launcher. */
export class HttpCallRecorder {
  readonly calls = new BehaviorSubject<readonly InspectedCall[]>([]);
  /**
   * Weak keys, so a request that never finishes can still be collected.
   */
  readonly #open = new WeakMap<FetchRequest, InspectedCall>();
  #next = 1;

  attach(client: FetchClient): void {
    client.use({
      onRequest: (request) => {
        const call: InspectedCall = {
          id: this.#next++,
          method: request.method.toUpperCase(),
          url: client.uri(request),
          requestHeaders: redactHeaders({ ...request.headers }),
          requestBody: clip(request.data),
          startedAt: Date.now(),
        };
        this.#open.set(request, call);
        this.#publish(call);
      },
      onAnswer: (answer) => this.#finish(answer.request, answer.status, answer.data),
      onError: (error) =>
        this.#finish(error.request, error.response?.status, error.response?.data, error.message),
    });
  }

  /**
   * Open calls stay tracked, so one that finishes after a clear appears in the list again.
   */
  clear(): void {
    this.calls.next([]);
  }

  #finish(request: FetchRequest, status?: number, body?: unknown, error?: string): void {
    const call = this.#open.get(request);
    // Requests that started before attaching, or have already finished, are ignored.
    if (!call) return;
    this.#open.delete(request);
    call.status = status;
    call.responseBody = clip(typeof body === 'string' ? body : undefined);
    call.error = error;
    call.durationMs = Date.now() - call.startedAt;
    this.#publish(call);
  }

  #publish(call: InspectedCall): void {
    // Dropping the entry with the same id makes the second publish replace the first, and moves
    // the finished call to the front.
    const others = this.calls.getValue().filter((c) => c.id !== call.id);
    // Newest first, and bounded.
    this.calls.next([{ ...call }, ...others].slice(0, 200));
  }
}
