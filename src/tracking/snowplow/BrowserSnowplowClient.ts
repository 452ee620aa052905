import {
  newTracker,
  type PayloadBuilder,
  setUserId,
  type TrackerConfiguration,
  trackSelfDescribingEvent,
} from '@snowplow/browser-tracker';
import type { SnowplowClient, SnowplowClientOptions } from './SnowplowClient';

/** Snowplow's browser tracker: one tracker sending in the address (GET), one in the body (POST). */
export class BrowserSnowplowClient implements SnowplowClient {
  readonly #trackerIds: readonly [string, string];

  private constructor(trackerIds: readonly [string, string]) {
    this.#trackerIds = trackerIds;
  }

  static create(options: SnowplowClientOptions): BrowserSnowplowClient {
    const configuration: TrackerConfiguration = {
      appId: options.appId,
      // The application context entity goes with every event.
      appVersion: options.appVersion,
      // A phone app, as the mobile trackers report themselves.
      platform: 'mob',
      anonymousTracking: false,
      // Events wait in memory only: a queued event may carry contact details.
      useLocalStorage: false,
      // The collector sets no cookies the app needs.
      credentials: 'omit',
    };
    const get = options.namespace;
    // The library names a tracker's namespace after its id; the body tracker reports the one namespace
    // of all events, so its events are not split from the rest.
    const post = `${options.namespace}-post`;
    const sameNamespace = { beforeTrack: (payload: PayloadBuilder) => payload.add('tna', options.namespace) };
    newTracker(get, options.endpoint, { ...configuration, eventMethod: 'get' });
    newTracker(post, options.endpoint, { ...configuration, eventMethod: 'post', plugins: [sameNamespace] });
    const client = new BrowserSnowplowClient([get, post]);
    client.setUserId(options.userId);
    return client;
  }

  setUserId(userId: string | undefined): void {
    setUserId(userId ?? null, [...this.#trackerIds]);
  }

  trackSelfDescribingEvent(schema: string, data: Readonly<Record<string, unknown>>, inBody: boolean): void {
    const tracker = inBody ? this.#trackerIds[1] : this.#trackerIds[0];
    trackSelfDescribingEvent({ event: { schema, data: { ...data } } }, [tracker]);
  }
}
