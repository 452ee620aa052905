import type { ITracker } from './ITracker';
import type { EventData, SnowplowTracking } from './snowplow/SnowplowTracking';

/** A tracker that sends its events through the shared Snowplow sender. */
export abstract class IKibanaTracker implements ITracker {
  readonly isTracker = true as const;

  constructor(protected readonly snowplowTracking: SnowplowTracking) {}

  /** Sends a button event without waiting; nothing of the sending reaches the caller. */
  protected send(event: EventData): void {
    this.snowplowTracking.trackEvent(event).catch((error: unknown) => {
      console.log(`Tracking failed: ${error instanceof Error ? error.message : String(error)}`);
    });
  }
}
