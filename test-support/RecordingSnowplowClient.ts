import type { SnowplowClient, SnowplowClientOptions } from '@/tracking/snowplow/SnowplowClient';

/** A collector client that keeps what it was asked to send; for tests that need no collector. */
export class RecordingSnowplowClient implements SnowplowClient {
  readonly events: { schema: string; data: Record<string, unknown>; inBody: boolean }[] = [];
  readonly userIds: (string | undefined)[] = [];

  constructor(readonly options?: SnowplowClientOptions) {
    if (options) this.userIds.push(options.userId);
  }

  setUserId(userId: string | undefined): void {
    this.userIds.push(userId);
  }

  trackSelfDescribingEvent(schema: string, data: Readonly<Record<string, unknown>>, inBody: boolean): void {
    this.events.push({ schema, data: { ...data }, inBody });
  }
}
