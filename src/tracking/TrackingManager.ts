import { Config } from '@/flavors/Config';
import { LocalStorageService } from '@/utils/LocalStorageService';
import { TrackBottomTabClick } from './custom/TrackBottomTabClick';
import { TrackMyProfileClick } from './custom/TrackMyProfileClick';
import { TrackOrvanUserPurchase } from './custom/TrackOrvanUserPurchase';
import { TrackRequestRatingBottomSheet } from './custom/TrackRequestRatingBottomSheet';
import { TrackSwitchToChatBotCtaClick } from './custom/TrackSwitchToChatBotCtaClick';
import type { ITracker } from './ITracker';
import { generatedAnalyticsUserId } from './snowplow/analyticsUserId';
import { CommonParamsForTracking } from './snowplow/CommonParamsForTracking';
import type { SnowplowClientFactory } from './snowplow/SnowplowClient';
import { SnowplowTracking } from './snowplow/SnowplowTracking';

// biome-ignore lint/suspicious/noExplicitAny: tracker classes take any constructor arguments
type TrackerClass<T extends ITracker> = abstract new (...args: any[]) => T;

/** The typed analytics trackers of the app, sharing one Snowplow sender. */
export class TrackingManager {
  /** None until `init` has finished; every caller checks. */
  static instance: TrackingManager | undefined;

  readonly #trackers: readonly ITracker[];

  constructor(readonly snowplowTracking: SnowplowTracking) {
    this.#trackers = Object.freeze([
      new TrackBottomTabClick(snowplowTracking),
      new TrackMyProfileClick(snowplowTracking),
      new TrackSwitchToChatBotCtaClick(snowplowTracking),
      new TrackOrvanUserPurchase(snowplowTracking),
      new TrackRequestRatingBottomSheet(snowplowTracking),
    ]);
  }

  /**
   * Builds the manager for the stored member (or a generated id) and publishes it. Tests may hand in how
   * the collector client is made.
   */
  static async init(makeClient?: SnowplowClientFactory): Promise<TrackingManager> {
    const preferences = await LocalStorageService.getInstance();
    const userId = preferences.getMemberlogin() ?? generatedAnalyticsUserId(Config.app);
    const commonParams = await CommonParamsForTracking.read();
    const sender = await SnowplowTracking.create(
      userId,
      commonParams.appName,
      preferences,
      commonParams,
      makeClient,
    );
    const manager = new TrackingManager(sender);
    TrackingManager.instance = manager;
    return manager;
  }

  /** The first registered tracker that is a `type`. */
  getTracker<T extends ITracker>(type: TrackerClass<T>): T {
    try {
      const found = this.#trackers.find((tracker) => tracker instanceof type);
      if (!found) throw new Error(`No registered tracker is a ${type.name}`);
      return found as T;
    } catch (error) {
      console.log(String(error));
      throw new Error(`${type.name} doesn't exist or doesn't extend ITracker interface`);
    }
  }
}
