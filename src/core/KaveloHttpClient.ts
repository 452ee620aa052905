import { Config } from '@/flavors/Config';
import { Platform } from '@/platform/Platform';
import { UrlConstants } from '@/repo/UrlConstants';
import { LocalStorageService } from '@/utils/LocalStorageService';
import { DioInstance } from './DioInstance';
import { type FetchAnswer, FetchError } from './FetchClient';
import type { HttpRequestInfo, HttpResponse } from './HttpResponse';
import { type Session, SessionSignals } from './SessionSignals';

export type HeaderMap = Record<string, string>;
/** A request body: a map (encoded in its insertion order) or JSON text sent as it is. */
export type RequestBody = Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown> | string;

/** Send and receive time-outs, each 10 seconds. */
export const requestTimeouts = { sendMs: 10_000, receiveMs: 10_000 };

function encodeValue(value: unknown): string {
  if (value instanceof Map) {
    return `{${[...value].map(([k, v]) => `${JSON.stringify(String(k))}:${encodeValue(v)}`).join(',')}}`;
  }
  if (Array.isArray(value)) return `[${value.map(encodeValue).join(',')}]`;
  return JSON.stringify(value ?? null);
}

export function encodeBody(body: RequestBody): string {
  return typeof body === 'string' ? body : encodeValue(body);
}

function toResponse(answer: FetchAnswer, fallback: HttpRequestInfo, session?: Session): HttpResponse {
  return {
    session,
    statusCode: answer.status,
    body: answer.data,
    headers: answer.headers,
    request: { ...fallback, headers: { ...answer.request.headers } },
    statusMessage: answer.statusText,
  };
}

// One budget for sending and receiving: the browser's transport has a single time-out.
const timeoutMs = () => Math.max(requestTimeouts.sendMs, requestTimeouts.receiveMs);

/**
 * Base class of every repository: one REST request per call, always answered with an `HttpResponse`,
 * never an error, for anything the server or the network does.
 */
export class KaveloHttpClient {
  /**
   * `token`: sent in place of the stored one, for a request that names a session already ended on the
   * device (the server log-out); its refusal then ends no session.
   */
  async get(
    path: string,
    options: { queryParams?: Record<string, unknown>; token?: string } = {},
  ): Promise<HttpResponse> {
    const session = SessionSignals.current();
    const dio = DioInstance.dioInstance;
    await this._addProxyIfRequired(dio);
    const url = UrlConstants.host + path;
    const info: HttpRequestInfo = { method: 'GET', url, headers: {} };
    try {
      const headers =
        options.token === undefined
          ? await this.defaultGetHeaders({})
          : await this.#addCommon({ 'content-type': 'application/json' }, options.token);
      const answer = await dio.client.request({
        method: 'GET',
        url,
        params: options.queryParams,
        headers,
        timeoutMs: timeoutMs(),
      });
      return this.#answered(toResponse(answer, info, session), session);
    } catch (error) {
      return this.#answered(
        this._processError(error, info, options.token === undefined ? session : undefined),
        session,
      );
    }
  }

  post(path: string, body: RequestBody): Promise<HttpResponse> {
    return this.#send('POST', path, body);
  }

  put(path: string, body: RequestBody): Promise<HttpResponse> {
    return this.#send('PUT', path, body);
  }

  async #send(method: 'POST' | 'PUT', path: string, body: RequestBody): Promise<HttpResponse> {
    const session = SessionSignals.current();
    const url = UrlConstants.host + path;
    const info: HttpRequestInfo = { method, url, headers: {} };
    try {
      const dio = DioInstance.dioInstance;
      await this._addProxyIfRequired(dio);
      const headers = await this._defaultPostHeader({});
      const answer = await dio.client.request({
        method,
        url,
        headers,
        data: encodeBody(body),
        timeoutMs: timeoutMs(),
      });
      return this.#answered(toResponse(answer, info, session), session);
    } catch (error) {
      return this.#answered(this._processError(error, info, session), session);
    }
  }

  /** An answer that arrives after its session ended is dropped: nothing of it may be read or stored. */
  #answered(response: HttpResponse, session: Session): HttpResponse {
    if (!session.ended) return response;
    return { statusCode: undefined, body: undefined, headers: {}, request: response.request, session };
  }

  /** Adds the standard GET headers after any keys already in the map, and returns the same map. */
  async defaultGetHeaders(headers: HeaderMap): Promise<HeaderMap> {
    headers['content-type'] = 'application/json';
    return this.#addCommon(headers);
  }

  async _defaultPostHeader(headers: HeaderMap): Promise<HeaderMap> {
    headers['content-type'] = 'application/json';
    headers['cache-control'] = 'no-cache';
    return this.#addCommon(headers);
  }

  async #addCommon(headers: HeaderMap, token?: string): Promise<HeaderMap> {
    headers['x-app-version'] = (await Platform.services.packageInfo.getInfo()).version;
    headers['x-os'] = Platform.services.device.osName();
    headers['x-app-type'] = Config.appType;
    if (token === undefined) return this._adddAuth(headers);
    headers.Authorization = `Bearer ${token}`;
    return headers;
  }

  /** Sets "Authorization" when a token is stored, even an empty one. */
  async _adddAuth(headers: HeaderMap): Promise<HeaderMap> {
    const token = (await LocalStorageService.getInstance()).getAuthKey();
    if (token !== undefined) headers.Authorization = `Bearer ${token}`;
    return headers;
  }

  /** Routes the client through the device's proxy; only with the debug tools on. */
  async _addProxyIfRequired(dio: DioInstance): Promise<void> {
    if (!Config.env.debugToolsEnabled || dio.proxyInstalled) return;
    let proxy: string;
    try {
      proxy = await Platform.services.systemProxy.getSystemProxy();
    } catch {
      console.log('Failed to get system proxy.');
      proxy = '';
    }
    if (proxy === '') return;
    console.log(proxy);
    const parts = proxy.split(':');
    const host = parts[0] ?? '';
    const port = Number(parts[1]);
    if (parts.length < 2 || !/^[+-]?\d+$/.test(parts[1] ?? '') || !Number.isInteger(port)) {
      console.log(`Ignoring system proxy "${proxy}": expected host:port`);
      return;
    }
    dio.client.defaults.proxy = { protocol: 'http', host, port };
    dio.proxyInstalled = true;
  }

  /**
   * A transport failure becomes an empty response; an HTTP error becomes its answer. A refusal ends
   * `session` only while it still runs: a late 401 of an ended session never ends the next one.
   */
  _processError(error: unknown, request: HttpRequestInfo, session?: Session): HttpResponse {
    if (!(error instanceof FetchError)) throw error;
    const answer = error.response;
    if (!answer) {
      return {
        statusCode: undefined,
        body: undefined,
        headers: {},
        request: { ...request, headers: { ...error.request.headers } },
        session,
      };
    }
    if (session && !session.ended) this.checkLogout(answer.status);
    return toResponse(answer, request, session);
  }

  checkLogout(statusCode: number | undefined): void {
    if (statusCode === 401 || statusCode === 403) SessionSignals.loggedOut();
  }

  /** The debug builds' HTTP inspector; none otherwise. */
  static get inspector() {
    return DioInstance.dioInstance.inspector;
  }
}
