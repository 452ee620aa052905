/*
 * Implements the performance contract in memory: nothing is timed or sent, and starting, stopping
 * or filling in a handle only writes to a plain record. Each factory method pushes its record onto
 * a public array before it returns the handle, whose closures share that same object, so later
 * calls show up in the array at once.
 */
import type { HttpMetric, PerformanceService, PerformanceTrace } from './types';

export interface RecordedHttpMetric {
  readonly url: string;
  readonly method: string;
  /**
   * The optional fields stay undefined until their setter runs, so a size never reported differs
   * from a size of 0.
   */
  requestPayloadSize?: number;
  responsePayloadSize?: number;
  responseContentType?: string;
  httpResponseCode?: number;
  started: boolean;
  stopped: boolean;
}

export interface RecordedTrace {
  readonly name: string;
  attributes: Record<string, string>;
  started: boolean;
  stopped: boolean;
}

/**
 * Performance collection for the browser and tests: keeps every metric and trace it was asked for.
 * Only the addresses (without query), methods, sizes and codes are kept, never headers or bodies.
 */
export class WebPerformance implements PerformanceService {
  readonly httpMetrics: RecordedHttpMetric[] = [];
  readonly traces: RecordedTrace[] = [];
  /**
   * Stored only: metrics and traces are recorded whether this is true or false.
   */
  collectionEnabled = false;

  async setPerformanceCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }

  newHttpMetric(url: string, method: string): HttpMetric {
    const record: RecordedHttpMetric = { url, method, started: false, stopped: false };
    this.httpMetrics.push(record);
    return {
      start: async () => {
        record.started = true;
      },
      stop: async () => {
        record.stopped = true;
      },
      setRequestPayloadSize: (bytes) => {
        record.requestPayloadSize = bytes;
      },
      setResponsePayloadSize: (bytes) => {
        record.responsePayloadSize = bytes;
      },
      setResponseContentType: (contentType) => {
        record.responseContentType = contentType;
      },
      setHttpResponseCode: (code) => {
        record.httpResponseCode = code;
      },
    };
  }

  newTrace(name: string): PerformanceTrace {
    const record: RecordedTrace = { name, attributes: {}, started: false, stopped: false };
    this.traces.push(record);
    return {
      start: async () => {
        record.started = true;
      },
      stop: async () => {
        record.stopped = true;
      },
      putAttribute: (key, value) => {
        // A repeated key overwrites: putting "1" and then "2" under one key leaves "2".
        record.attributes[key] = value;
      },
      // A copy, so a caller that changes the result leaves the record as it was.
      getAttributes: () => ({ ...record.attributes }),
    };
  }
}
