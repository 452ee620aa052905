/** The collector side of the sender: what the analytics library is asked to do. */
export interface SnowplowClient {
  setUserId(userId: string | undefined): void;
  /**
   * Sends one self-describing event. `inBody` sends it as a POST body rather than in the request's
   * address, for events that carry contact details.
   */
  trackSelfDescribingEvent(schema: string, data: Readonly<Record<string, unknown>>, inBody: boolean): void;
}

export interface SnowplowClientOptions {
  readonly namespace: string;
  readonly endpoint: string;
  readonly appId: string;
  readonly appVersion: string;
  readonly userId: string;
}

export type SnowplowClientFactory = (
  options: SnowplowClientOptions,
) => SnowplowClient | Promise<SnowplowClient>;
