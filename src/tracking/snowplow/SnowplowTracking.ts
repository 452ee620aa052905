import { Config } from '@/flavors/Config';
import { LocalStorageService } from '@/utils/LocalStorageService';
import type { CommonParamsForTracking } from './CommonParamsForTracking';
import { Schema } from './Schema';
import type { SnowplowClient, SnowplowClientFactory } from './SnowplowClient';

export type EventData = Record<string, unknown>;

// Contact details go in a request body, never in an address, and never reach the console.
const contactKeys: ReadonlySet<string> = new Set(['email', 'phoneNumber']);

/** A map as a console text, contact details masked. */
// Contact details and the member's login never reach the console.
const printedAsRedacted = new Set([...contactKeys, 'memberlogin']);

export function describeEvent(map: Readonly<EventData>): string {
  const entries = Object.entries(map).map(
    ([key, value]) => `${key}: ${printedAsRedacted.has(key) ? '[redacted]' : String(value)}`,
  );
  return `{${entries.join(', ')}}`;
}

// The tracker library loads with the trackers, after the first screen is up.
const browserClient: SnowplowClientFactory = async (options) =>
  (await import('./BrowserSnowplowClient')).BrowserSnowplowClient.create(options);

/** The one Snowplow sender: completes each event with the common parameters and sends it. */
export class SnowplowTracking {
  constructor(
    readonly client: SnowplowClient,
    readonly localStorageService: LocalStorageService,
    readonly commonParams: CommonParamsForTracking,
  ) {}

  static async create(
    userId: string,
    appId: string,
    localStorageService: LocalStorageService,
    commonParams: CommonParamsForTracking,
    makeClient: SnowplowClientFactory = browserClient,
  ): Promise<SnowplowTracking> {
    const client = await makeClient({
      namespace: Config.env.analyticsNamespace,
      endpoint: Config.env.analyticsEndpoint,
      appId,
      appVersion: commonParams.appVersion,
      userId,
    });
    return new SnowplowTracking(client, localStorageService, commonParams);
  }

  async trackEvent(event: EventData): Promise<void> {
    const preferences = await LocalStorageService.getInstance();
    const memberlogin = preferences.getMemberlogin();
    const common: EventData = this.commonParams.toMap();
    if (memberlogin !== undefined) common.memberlogin = memberlogin;
    console.log(`Adding mandatory common parameters for tracking: ${describeEvent(common)}`);
    Object.assign(event, common);
    const schema = Schema.pranel_orvan_mobile_app_cta_clicked_tracking;
    const inBody = Object.keys(event).some((key) => contactKeys.has(key));
    try {
      this.client.trackSelfDescribingEvent(schema.value, event, inBody);
    } catch (error) {
      // Sending is fire-and-forget: the caller never learns of a failure.
      console.log(
        `Snowplow could not send an event: ${error instanceof Error ? error.message : String(error)}`,
      );
      return;
    }
    console.log(
      `Snowplow tracked for schema: ${schema} with payload ${describeEvent(event)} at endpoint ${Config.env.analyticsEndpoint}`,
    );
  }

  /** The analytics user id becomes the stored member login (none when there is none). */
  updateUserIdInSnowplow(): void {
    this.client.setUserId(this.localStorageService.getMemberlogin());
  }
}
