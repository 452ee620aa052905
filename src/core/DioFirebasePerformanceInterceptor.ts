import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { Platform } from '@/platform/Platform';
import type { HttpMetric } from '@/platform/performance/types';

const methods = new Set(['POST', 'GET', 'DELETE', 'PUT', 'PATCH', 'OPTIONS']);

function headerPairs(headers: unknown): [string, string][] {
  const json =
    headers && typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON: () => Record<string, unknown> }).toJSON()
      : ((headers ?? {}) as Record<string, unknown>);
  const out: [string, string][] = [];
  for (const [name, value] of Object.entries(json)) {
    if (Array.isArray(value)) for (const v of value) out.push([name, String(v)]);
    else if (value != null) out.push([name, String(value)]);
  }
  return out;
}

function requestSize(config: InternalAxiosRequestConfig): number | undefined {
  try {
    const headers = `{${headerPairs(config.headers)
      .map(([n, v]) => `${n}: ${v}`)
      .join(', ')}}`;
    const body = config.data == null ? 'null' : String(config.data);
    return headers.length + body.length;
  } catch {
    return undefined;
  }
}

function responseSize(response: AxiosResponse): number | undefined {
  try {
    const pairs = headerPairs(response.headers);
    const lengthHeader = pairs.find(([n]) => n.toLowerCase() === 'content-length')?.[1] ?? '-1';
    const length = Number.parseInt(lengthHeader, 10);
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
  readonly #metrics = new Map<InternalAxiosRequestConfig, HttpMetric>();

  attach(client: AxiosInstance): void {
    client.interceptors.request.use(async (config) => {
      await this.#onRequest(client, config);
      return config;
    });
    client.interceptors.response.use(
      async (response) => {
        await this.#onAnswer(response.config, response);
        return response;
      },
      async (error: AxiosError) => {
        if (error.config) await this.#onAnswer(error.config, error.response);
        return Promise.reject(error);
      },
    );
  }

  async #onRequest(client: AxiosInstance, config: InternalAxiosRequestConfig): Promise<void> {
    try {
      const method = (config.method ?? 'get').toUpperCase();
      if (!methods.has(method)) return;
      const address = new URL(client.getUri({ ...config, params: undefined }));
      const url = `${address.protocol}//${address.hostname}${address.pathname}`;
      const metric = Platform.services.performance.newHttpMetric(url, method);
      this.#metrics.set(config, metric);
      const size = requestSize(config);
      await metric.start();
      if (size !== undefined) metric.setRequestPayloadSize(size);
    } catch {
      // Metrics are best effort.
    }
  }

  async #onAnswer(config: InternalAxiosRequestConfig, response: AxiosResponse | undefined): Promise<void> {
    try {
      const metric = this.#metrics.get(config);
      if (!metric) return;
      if (response) {
        const size = responseSize(response);
        if (size !== undefined) metric.setResponsePayloadSize(size);
        const contentType = response.headers?.['content-type'];
        if (typeof contentType === 'string') metric.setResponseContentType(contentType);
        if (typeof response.status === 'number') metric.setHttpResponseCode(response.status);
      }
      await metric.stop();
    } catch {
      // Metrics are best effort.
    } finally {
      this.#metrics.delete(config);
    }
  }

  get openMetrics(): number {
    return this.#metrics.size;
  }
}
