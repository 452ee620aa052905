import type { HttpMetric, PerformanceService, PerformanceTrace } from './types';

// No maintained Capacitor plugin for performance collection without the Firebase JS SDK; on devices
// metrics and traces are accepted and dropped.
const metric: HttpMetric = {
  start: async () => {},
  stop: async () => {},
  setRequestPayloadSize: () => {},
  setResponsePayloadSize: () => {},
  setResponseContentType: () => {},
  setHttpResponseCode: () => {},
};

export class NativePerformance implements PerformanceService {
  async setPerformanceCollectionEnabled(): Promise<void> {}

  newHttpMetric(): HttpMetric {
    return metric;
  }

  newTrace(): PerformanceTrace {
    const attributes: Record<string, string> = {};
    return {
      start: async () => {},
      stop: async () => {},
      putAttribute: (name, value) => {
        attributes[name] = value;
      },
      getAttributes: () => ({ ...attributes }),
    };
  }
}
