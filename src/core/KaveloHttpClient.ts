import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { Config } from '@/flavors/Config';
import { Platform } from '@/platform/Platform';
import { UrlConstants } from '@/repo/UrlConstants';
import { Utility } from '@/Utility';
import { LocalStorageService } from '@/utils/LocalStorageService';
import { DioInstance } from './DioInstance';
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

function headersOf(source: unknown): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  const json =
    source && typeof (source as { toJSON?: unknown }).toJSON === 'function'
      ? (source as { toJSON: () => Record<string, unknown> }).toJSON()
      : ((source ?? {}) as Record<string, unknown>);
  for (const [name, value] of Object.entries(json)) {
    if (value == null) continue;
    out[name.toLowerCase()] = Array.isArray(value) ? value.map(String) : [String(value)];
  }
  return out;
}

function requestInfo(
  config: InternalAxiosRequestConfig | undefined,
  fallback: HttpRequestInfo,
): HttpRequestInfo {
  if (!config) return fallback;
  const headers: Record<string, string> = {};
  for (const [name, values] of Object.entries(headersOf(config.headers))) headers[name] = values.join(', ');
  return { method: (config.method ?? fallback.method).toUpperCase(), url: fallback.url, headers };
}

function toResponse(answer: AxiosResponse, fallback: HttpRequestInfo, session?: Session): HttpResponse {
  return {
    session,
    statusCode: answer.status,
    body:
      typeof answer.data === 'string' ? answer.data : answer.data == null ? undefined : String(answer.data),
    headers: headersOf(answer.headers),
    request: requestInfo(answer.config, fallback),
    statusMessage: answer.statusText,
  };
}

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
      const answer = await dio.client.request<string>({
        ...this.#options(headers),
        method: 'GET',
        url,
        params: options.queryParams,
      });
      return this.#answered(toResponse(answer, { ...info, headers }, session), session);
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
      const answer = await dio.client.request<string>({
        ...this.#options(headers),
        method,
        url,
        data: encodeBody(body),
      });
      return this.#answered(toResponse(answer, { ...info, headers }, session), session);
    } catch (error) {
      return this.#answered(this._processError(error, info, session), session);
    }
  }

  /** An answer that arrives after its session ended is dropped: nothing of it may be read or stored. */
  #answered(response: HttpResponse, session: Session): HttpResponse {
    if (!session.ended) return response;
    return { statusCode: undefined, body: undefined, headers: {}, request: response.request, session };
  }

  #options(headers: HeaderMap) {
    return {
      headers,
      // One budget for sending and receiving: the browser's transport has a single time-out.
      timeout: Math.max(requestTimeouts.sendMs, requestTimeouts.receiveMs),
      responseType: 'text' as const,
      transformRequest: [(data: unknown) => data],
      transformResponse: [(data: unknown) => data],
    };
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
    headers['x-app-version'] = await Utility.getAppVersion();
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
    if (!(error instanceof AxiosError)) throw error;
    const answer = error.response;
    if (!answer) {
      return {
        statusCode: undefined,
        body: undefined,
        headers: {},
        request: requestInfo(error.config, request),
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
