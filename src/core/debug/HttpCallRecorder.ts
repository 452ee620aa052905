import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { BehaviorSubject } from 'rxjs';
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
  return safe.length > bodyLimit ? `${safe.slice(0, bodyLimit)}…` : safe;
}

/** The debug builds' record of HTTP calls, with secrets masked; its screen opens from the launcher. */
export class HttpCallRecorder {
  readonly calls = new BehaviorSubject<readonly InspectedCall[]>([]);
  readonly #open = new WeakMap<InternalAxiosRequestConfig, InspectedCall>();
  #next = 1;

  attach(client: AxiosInstance): void {
    client.interceptors.request.use((config) => {
      const call: InspectedCall = {
        id: this.#next++,
        method: (config.method ?? 'get').toUpperCase(),
        url: client.getUri(config),
        requestHeaders: redactHeaders(config.headers?.toJSON?.() ?? {}),
        requestBody: clip(typeof config.data === 'string' ? config.data : undefined),
        startedAt: Date.now(),
      };
      this.#open.set(config, call);
      this.#publish(call);
      return config;
    });
    client.interceptors.response.use(
      (response: AxiosResponse) => {
        this.#finish(response.config, response.status, response.data);
        return response;
      },
      (error: AxiosError) => {
        if (error.config) {
          this.#finish(error.config, error.response?.status, error.response?.data, error.message);
        }
        return Promise.reject(error);
      },
    );
  }

  clear(): void {
    this.calls.next([]);
  }

  #finish(config: InternalAxiosRequestConfig, status?: number, body?: unknown, error?: string): void {
    const call = this.#open.get(config);
    if (!call) return;
    this.#open.delete(config);
    call.status = status;
    call.responseBody = clip(typeof body === 'string' ? body : undefined);
    call.error = error;
    call.durationMs = Date.now() - call.startedAt;
    this.#publish(call);
  }

  #publish(call: InspectedCall): void {
    const others = this.calls.getValue().filter((c) => c.id !== call.id);
    // Newest first, and bounded.
    this.calls.next([{ ...call }, ...others].slice(0, 200));
  }
}
