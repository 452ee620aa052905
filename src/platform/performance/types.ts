/**
 * Contract for timing network requests and named traces: the service hands out one handle per
 * measurement, and its caller starts it, fills in what it learns and stops it.
 */
export interface HttpMetric {
  start(): Promise<void>;
  stop(): Promise<void>;
  setRequestPayloadSize(bytes: number): void;
  setResponsePayloadSize(bytes: number): void;
  setResponseContentType(contentType: string): void;
  setHttpResponseCode(code: number): void;
}

export interface PerformanceTrace {
  start(): Promise<void>;
  stop(): Promise<void>;
  putAttribute(name: string, value: string): void;
  getAttributes(): Record<string, string>;
}

export interface PerformanceService {
  setPerformanceCollectionEnabled(enabled: boolean): Promise<void>;
  newHttpMetric(url: string, method: string): HttpMetric;
  newTrace(name: string): PerformanceTrace;
}
