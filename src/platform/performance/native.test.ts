/*
 * Checks how HTTP calls and screens become performance traces, using a plugin that stores each
 * record and a clock the tests move by hand. A trace reaches the plugin only when it stops, so the
 * tests start it, set values, advance the clock, stop it and then read the stored records.
 */
import { describe, expect, it } from 'vitest';
import { httpTraceOf, NativePerformance, type PerformancePlugin } from './native';

type Recorded = Parameters<PerformancePlugin['record']>[0];

function setUp() {
  const recorded: Recorded[] = [];
  let now = 1_000;
  const plugin: PerformancePlugin = {
    setEnabled: async () => {},
    record: async (options) => void recorded.push(options),
  };
  const performance = new NativePerformance(plugin, () => now);
  // Moves the same variable the clock reads, so durations are exact.
  return { performance, recorded, advance: (ms: number) => (now += ms) };
}

describe('HTTP calls as traces', () => {
  // The rows cover a login after the first segment, a host with port and query, a bare API prefix
  // giving "/", and an unparsable address that keeps only its method.
  it.each([
    [
      'https://api.example.com/kiro-api/v1/profile/ab12',
      'get',
      'http_GET',
      { host: 'api.example.com', endpoint: '/profile' },
    ],
    [
      'http://127.0.0.1:8797/kiro-api/v1/matches?type=pending',
      'POST',
      'http_POST',
      { host: '127.0.0.1:8797', endpoint: '/matches' },
    ],
    ['https://api.example.com/kiro-api/v1', 'GET', 'http_GET', { host: 'api.example.com', endpoint: '/' }],
    ['not an address', 'GET', 'http_GET', {}],
  ])('%s names no member data', (url, method, name, attributes) => {
    // toEqual rejects extra attributes, so a leaked "ab12" would fail.
    expect(httpTraceOf(url, method)).toEqual({ name, attributes });
  });

  it('records one trace with the status, content type, sizes and duration when it stops', async () => {
    const { performance, recorded, advance } = setUp();
    const metric = performance.newHttpMetric('https://api.example.com/kiro-api/v1/myactivity', 'GET');
    await metric.start();
    metric.setRequestPayloadSize(10);
    metric.setResponsePayloadSize(2048);
    metric.setResponseContentType('application/json');
    metric.setHttpResponseCode(200);
    advance(120);
    await metric.stop();
    // A repeated stop must not send a second record.
    await metric.stop();
    expect(recorded).toEqual([
      {
        traceName: 'http_GET',
        startTime: 1_000,
        duration: 120,
        options: {
          metrics: { request_payload_bytes: 10, response_payload_bytes: 2048 },
          attributes: {
            host: 'api.example.com',
            endpoint: '/myactivity',
            content_type: 'application/json',
            response_code: '200',
          },
        },
      },
    ]);
  });
});

describe('screen traces', () => {
  it('two traces of one name run side by side, each with its own attributes', async () => {
    const { performance, recorded, advance } = setUp();
    const first = performance.newTrace('declined_carousel_screen');
    const second = performance.newTrace('declined_carousel_screen');
    await first.start();
    advance(10);
    await second.start();
    second.putAttribute('screen_viewed', 'profile');
    advance(5);
    await second.stop();
    first.putAttribute('screen_viewed', 'member');
    advance(5);
    await first.stop();
    // Records come in stopping order: the second runs from 1010 to 1015, the first from 1000 to
    // 1020, hence 5 and 20.
    expect(recorded.map((r) => [r.startTime, r.duration, r.options?.attributes])).toEqual([
      [1_010, 5, { screen_viewed: 'profile' }],
      [1_000, 20, { screen_viewed: 'member' }],
    ]);
  });

  it('a trace never started records nothing, and long values are cut to what the service keeps', async () => {
    const { performance, recorded } = setUp();
    const trace = performance.newTrace('activity_screen');
    trace.putAttribute('long', 'x'.repeat(150));
    // The cut happens when the value is put, so 150 characters already read back as 100.
    expect(trace.getAttributes().long).toHaveLength(100);
    await trace.stop();
    // Without a start there is no start time, and stop returns early.
    expect(recorded).toEqual([]);
  });
});
