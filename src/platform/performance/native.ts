import { type FirebaseGate, firebaseAlwaysOn } from '../firebase/native';
import type { HttpMetric, PerformanceService, PerformanceTrace } from './types';

/** What the binding needs of the performance plugin. */
export interface PerformancePlugin {
  setEnabled(options: { enabled: boolean }): Promise<void>;
  record(options: {
    traceName: string;
    startTime: number;
    duration: number;
    options?: { metrics?: Record<string, number>; attributes?: Record<string, string> };
  }): Promise<void>;
}

/** The service keeps at most this many characters of an attribute value. */
const maxValueLength = 100;

/**
 * The trace that stands for one HTTP call, since the plugin measures only the shell's own requests: named
 * by the method, with the host and the endpoint's first path segment after the API prefix (later segments
 * carry member logins and are left out), the status and the sizes.
 */
export function httpTraceOf(
  url: string,
  method: string,
): { name: string; attributes: Record<string, string> } {
  let host = '';
  let endpoint = '';
  try {
    const parsed = new URL(url);
    host = parsed.host;
    const segments = parsed.pathname
      .replace(/^\/kiro-api\/v\d+/, '')
      .split('/')
      .filter(Boolean);
    endpoint = segments.length > 0 ? `/${segments[0]}` : '/';
  } catch {
    // An address that does not parse keeps only its method.
  }
  const attributes: Record<string, string> = {};
  if (host) attributes.host = host.slice(0, maxValueLength);
  if (endpoint) attributes.endpoint = endpoint.slice(0, maxValueLength);
  return { name: `http_${method.toUpperCase()}`, attributes };
}

/**
 * Traces are recorded whole when they stop (start time and duration), so two traces of one name can run
 * side by side, which the plugin's start/stop pair keyed by name cannot do.
 */
export class NativePerformance implements PerformanceService {
  readonly #plugin: PerformancePlugin;
  readonly #now: () => number;
  readonly #firebase: FirebaseGate;

  constructor(
    plugin: PerformancePlugin,
    now: () => number = Date.now,
    firebase: FirebaseGate = firebaseAlwaysOn,
  ) {
    this.#plugin = plugin;
    this.#now = now;
    this.#firebase = firebase;
  }

  /** Start-up waits for this before the first render, so a refusal is printed, not thrown. */
  async setPerformanceCollectionEnabled(enabled: boolean): Promise<void> {
    if (!this.#firebase.on) return;
    try {
      await this.#plugin.setEnabled({ enabled });
    } catch (error) {
      console.error(
        `Performance collection not switched: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }

  /** Start and stop of one recording: the whole trace is sent once, at the first stop after a start. */
  #timed(name: string, attributes: Record<string, string>, metrics?: Record<string, number>) {
    let startTime: number | undefined;
    let stopped = false;
    return {
      start: async () => {
        startTime = this.#now();
      },
      stop: async () => {
        if (startTime === undefined || stopped) return;
        stopped = true;
        if (!this.#firebase.on) return;
        await this.#plugin.record({
          traceName: name,
          startTime,
          duration: Math.max(0, this.#now() - startTime),
          options: metrics
            ? { metrics: { ...metrics }, attributes: { ...attributes } }
            : { attributes: { ...attributes } },
        });
      },
    };
  }

  newHttpMetric(url: string, method: string): HttpMetric {
    const { name, attributes } = httpTraceOf(url, method);
    const metrics: Record<string, number> = {};
    return {
      ...this.#timed(name, attributes, metrics),
      setRequestPayloadSize: (bytes) => {
        metrics.request_payload_bytes = bytes;
      },
      setResponsePayloadSize: (bytes) => {
        metrics.response_payload_bytes = bytes;
      },
      setResponseContentType: (contentType) => {
        attributes.content_type = contentType.slice(0, maxValueLength);
      },
      setHttpResponseCode: (code) => {
        attributes.response_code = String(code);
      },
    };
  }

  newTrace(name: string): PerformanceTrace {
    const attributes: Record<string, string> = {};
    return {
      ...this.#timed(name, attributes),
      putAttribute: (attribute, value) => {
        attributes[attribute] = value.slice(0, maxValueLength);
      },
      getAttributes: () => ({ ...attributes }),
    };
  }
}
