/** One request as sent: the address without its query, the query values apart, the body as text. */
export interface FetchRequest {
  readonly method: string;
  readonly url: string;
  readonly params?: Readonly<Record<string, unknown>>;
  readonly headers: Readonly<Record<string, string>>;
  readonly data?: string;
  /** The whole request, sending and receiving, ends after this long. */
  readonly timeoutMs: number;
}

/** An answer with its body as text and its headers by lower-case name. */
export interface FetchAnswer {
  readonly status: number;
  readonly statusText: string;
  readonly headers: Readonly<Record<string, readonly string[]>>;
  readonly data: string;
  readonly request: FetchRequest;
}

/**
 * A request that ended without an answer (`response` none: time-out, refused or broken connection,
 * failed look-up) or with a status outside 200 to 299 (`response` set).
 */
export class FetchError extends Error {
  constructor(
    message: string,
    readonly request: FetchRequest,
    readonly response?: FetchAnswer,
  ) {
    super(message);
    this.name = 'FetchError';
  }
}

/** Sees every request before it goes, and its answer or error before the caller does. */
export interface FetchInterceptor {
  onRequest?(request: FetchRequest): void | Promise<void>;
  onAnswer?(answer: FetchAnswer): void | Promise<void>;
  onError?(error: FetchError): void | Promise<void>;
}

export interface ProxySetting {
  readonly protocol: string;
  readonly host: string;
  readonly port: number;
}

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

/** The query text of `params`: values as text, none left out, in the map's order. */
export function queryText(params: Readonly<Record<string, unknown>> | undefined): string {
  if (!params) return '';
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    if (Array.isArray(value)) for (const item of value) query.append(name, String(item));
    else query.append(name, value instanceof Date ? value.toISOString() : String(value));
  }
  return query.toString();
}

/**
 * The HTTP client over the platform's `fetch`, with an interceptor chain. Interceptors see requests in
 * the order they were added and answers and errors in the reverse order, so the first one added wraps
 * all the others.
 */
export class FetchClient {
  /** Where the device's proxy, once known, is kept; the browser's transport uses the system's own. */
  readonly defaults: { proxy?: ProxySetting } = {};
  readonly #interceptors: FetchInterceptor[] = [];
  readonly #fetch: Fetch | undefined;

  /** `transport`: for tests; the global `fetch` otherwise, looked up at each request. */
  constructor(transport?: Fetch) {
    this.#fetch = transport;
  }

  use(interceptor: FetchInterceptor): void {
    this.#interceptors.push(interceptor);
  }

  /** The full address of a request, query included. */
  uri(request: Pick<FetchRequest, 'url' | 'params'>): string {
    const query = queryText(request.params);
    if (query === '') return request.url;
    return `${request.url}${request.url.includes('?') ? '&' : '?'}${query}`;
  }

  async request(request: FetchRequest): Promise<FetchAnswer> {
    for (const interceptor of this.#interceptors) await interceptor.onRequest?.(request);
    const unwinding = [...this.#interceptors].reverse();
    let answer: FetchAnswer;
    try {
      answer = await this.#send(request);
    } catch (error) {
      const failure =
        error instanceof FetchError ? error : new FetchError(messageOf(error), request, undefined);
      for (const interceptor of unwinding) await interceptor.onError?.(failure);
      throw failure;
    }
    if (answer.status < 200 || answer.status > 299) {
      const failure = new FetchError(`Request failed with status code ${answer.status}`, request, answer);
      for (const interceptor of unwinding) await interceptor.onError?.(failure);
      throw failure;
    }
    for (const interceptor of unwinding) await interceptor.onAnswer?.(answer);
    return answer;
  }

  async #send(request: FetchRequest): Promise<FetchAnswer> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, request.timeoutMs);
    try {
      const transport = this.#fetch ?? ((input: string, init: RequestInit) => fetch(input, init));
      const response = await transport(this.uri(request), {
        method: request.method,
        headers: { ...request.headers },
        body: request.data,
        signal: controller.signal,
      });
      // The time-out covers the body too.
      const data = await response.text();
      return {
        status: response.status,
        statusText: response.statusText,
        headers: headersOf(response.headers),
        data,
        request,
      };
    } catch (error) {
      if (timedOut) throw new FetchError(`timeout of ${request.timeoutMs}ms exceeded`, request);
      throw new FetchError(messageOf(error), request);
    } finally {
      clearTimeout(timer);
    }
  }
}

function headersOf(headers: Headers): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  headers.forEach((value, name) => {
    out[name.toLowerCase()] = [value];
  });
  return out;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
