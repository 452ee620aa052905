/*
 * Checks the fetch client through a transport function passed to its constructor, so no network is
 * involved. Each transport returns a made-up response, throws, or records what it was given, and
 * the tests then look at the interceptor log, the settled outcome or the recorded call. The last
 * table tests the query text on its own.
 */
import { describe, expect, it } from 'vitest';
import { FetchClient, FetchError, type FetchInterceptor, type FetchRequest, queryText } from './FetchClient';

const request = (over: Partial<FetchRequest> = {}): FetchRequest => ({
  method: 'GET',
  url: 'http://api.test/kiro-api/v1/myactivity',
  headers: { 'content-type': 'application/json' },
  timeoutMs: 10_000,
  ...over,
});

/**
 * Logs the hook and the status under the given name, so one shared array shows the order across
 * interceptors. An error without an answer is logged as "none".
 */
function tracing(log: string[], name: string): FetchInterceptor {
  return {
    onRequest: () => {
      log.push(`${name} request`);
    },
    onAnswer: (answer) => {
      log.push(`${name} answer ${answer.status}`);
    },
    onError: (error) => {
      log.push(`${name} error ${error.response?.status ?? 'none'}`);
    },
  };
}

describe('FetchClient', () => {
  it.each([
    [200, ['outer request', 'inner request', 'inner answer 200', 'outer answer 200']],
    [204, ['outer request', 'inner request', 'inner answer 204', 'outer answer 204']],
    [403, ['outer request', 'inner request', 'inner error 403', 'outer error 403']],
  ])('a %s passes the chain inwards and its outcome back outwards', async (status, expected) => {
    const log: string[] = [];
    // The Response constructor throws for a 204 with a body, even an empty one, so that row must
    // pass null.
    const client = new FetchClient(async () => new Response(status === 204 ? null : 'body', { status }));
    client.use(tracing(log, 'outer'));
    client.use(tracing(log, 'inner'));
    // A rejection is turned into a value here, so the log can be checked first for successes and
    // failures alike.
    const outcome = await client.request(request()).catch((error: unknown) => error);
    expect(log).toEqual(expected);
    if (status > 299) {
      expect(outcome).toBeInstanceOf(FetchError);
      expect((outcome as FetchError).response).toMatchObject({ status, data: 'body' });
    } else {
      expect(outcome).toMatchObject({ status });
    }
  });

  it('a failed connection is an error without an answer', async () => {
    const log: string[] = [];
    const client = new FetchClient(async () => {
      throw new TypeError('fetch failed');
    });
    client.use(tracing(log, 'only'));
    const error = await client.request(request()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FetchError);
    expect((error as FetchError).response).toBeUndefined();
    expect(log).toEqual(['only request', 'only error none']);
  });

  it('the time-out also ends a body that never finishes', async () => {
    const client = new FetchClient(
      async (_url, init) =>
        new Response(
          new ReadableStream({
            // The response arrives at once, but its stream is never closed: reading the body waits
            // until the abort signal breaks the stream.
            start(controller) {
              controller.enqueue(new TextEncoder().encode('{"partial":'));
              init.signal?.addEventListener('abort', () => controller.error(new Error('aborted')));
            },
          }),
          { status: 200 },
        ),
    );
    const error = await client.request(request({ timeoutMs: 50 })).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FetchError);
    // The stream breaks with "aborted", yet the timer's flag is looked at first, so the caller
    // gets the time-out text with the 50 ms limit in it.
    expect((error as FetchError).message).toBe('timeout of 50ms exceeded');
    expect((error as FetchError).response).toBeUndefined();
  });

  it('sends the headers in their order, the body as given and the query values as text', async () => {
    let sent: { url: string; init: RequestInit } | undefined;
    const client = new FetchClient(async (url, init) => {
      sent = { url, init };
      return new Response('ok');
    });
    await client.request(
      request({
        method: 'POST',
        params: { page: 2, q: 'a&b=c', none: undefined },
        headers: { 'content-type': 'application/json', 'cache-control': 'no-cache' },
        data: '{"b":1,"a":2}',
      }),
    );
    // The undefined value is dropped, the number becomes text, and "&" and "=" inside a value are
    // escaped so that they don't split the query.
    expect(sent?.url).toBe('http://api.test/kiro-api/v1/myactivity?page=2&q=a%26b%3Dc');
    expect(Object.keys(sent?.init.headers ?? {})).toEqual(['content-type', 'cache-control']);
    expect(sent?.init.body).toBe('{"b":1,"a":2}');
  });

  // A null value leaves its name out altogether, while a list repeats the name once per element.
  it.each([
    [undefined, ''],
    [{}, ''],
    [{ page: 1, empty: null }, 'page=1'],
    [{ id: [1, 2] }, 'id=1&id=2'],
  ])('query text of %j', (params, expected) => {
    expect(queryText(params)).toBe(expected);
  });
});
