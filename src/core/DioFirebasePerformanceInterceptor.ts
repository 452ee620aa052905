/*
 * Measures HTTP calls by hooking a client's request, answer and error events. A metric is created
 * and started as a request goes out, kept in a map under that request object, then filled in,
 * stopped and removed when the outcome arrives. The object itself links the two halves, so the
 * client must report the outcome with the same object it passed to the request hook.
 */
import { Platform } from '@/platform/Platform';
import type { HttpMetric } from '@/platform/performance/types';
import type { FetchAnswer, FetchClient, FetchRequest } from './FetchClient';

const methods = new Set(['POST', 'GET', 'DELETE', 'PUT', 'PATCH', 'OPTIONS']);

/**
 * Counts characters, not bytes. Headers { a: 'b' } become "{a: b}", 6 characters, and a missing
 * body counts as "null", 4 more, which gives 10.
 */
function requestSize(request: FetchRequest): number | undefined {
  try {
    const headers = `{${Object.entries(request.headers)
      .map(([n, v]) => `${n}: ${v}`)
      .join(', ')}}`;
    const body = request.data == null ? 'null' : String(request.data);
    return headers.length + body.length;
  } catch {
    return undefined;
  }
}

function responseSize(response: FetchAnswer): number | undefined {
  try {
    const pairs = Object.entries(response.headers).flatMap(([n, values]) => values.map((v) => [n, v]));
    const lengthHeader = pairs.find(([n]) => n === 'content-length')?.[1] ?? '-1';
    const length = Number.parseInt(lengthHeader, 10);
    // A missing header was read as -1; that, a 0 or unreadable text falls through to the estimate
    // from header lines and body text.
    if (!Number.isNaN(length) && length >= 1) return length;
    const headerText = pairs.map(([n, v]) => `${n}: ${v}\n`).join('');
    const body = response.data == null ? 'null' : String(response.data);
    return headerText.length + body.length;
  } catch {
    return undefined;
  }
}

/** Records one performance HTTP metric per request; a metric failure never touches the request. */
export class DioFirebasePerformanceInterceptor {
  readonly #metrics = new Map<FetchRequest, HttpMetric>();

  attach(client: FetchClient): void {
    client.use({
      onRequest: (request) => this.#onRequest(request),
      onAnswer: (answer) => this.#onAnswer(answer.request, answer),
      onError: (error) => this.#onAnswer(error.request, error.response),
    });
  }

  async #onRequest(request: FetchRequest): Promise<void> {
    try {
      const method = request.method.toUpperCase();
      if (!methods.has(method)) return;
      const address = new URL(request.url);
      // Rebuilt from parts so that the port and the query stay out of the metric's address.
      const url = `${address.protocol}//${address.hostname}${address.pathname}`;
      const metric = Platform.services.performance.newHttpMetric(url, method);
      // Stored before the start is awaited, so a start that fails still leaves an entry for the
      // outcome to stop and remove.
      this.#metrics.set(request, metric);
      const size = requestSize(request);
      await metric.start();
      if (size !== undefined) metric.setRequestPayloadSize(size);
    } catch {
      // Metrics are best effort.
    }
  }

  async #onAnswer(request: FetchRequest, response: FetchAnswer | undefined): Promise<void> {
    try {
      const metric = this.#metrics.get(request);
      if (!metric) return;
      if (response) {
        const size = responseSize(response);
        if (size !== undefined) metric.setResponsePayloadSize(size);
        const contentType = response.headers['content-type'];
        if (contentType?.length === 1 && contentType[0] !== undefined)
          metric.setResponseContentType(contentType[0]);
        if (typeof response.status === 'number') metric.setHttpResponseCode(response.status);
      }
      await metric.stop();
    } catch {
      // Metrics are best effort.
    } finally {
      // Runs even when the stop fails, so a finished request leaves no entry behind.
      this.#metrics.delete(request);
    }
  }

  get openMetrics(): number {
    return this.#metrics.size;
  }
}
