/*
 * Turns facts about the device and build into the parameters that accompany analytics events. read
 * gathers the facts from the platform services and settings, fromFacts maps them by operating
 * system without touching the platform, and toMap gives the result its event key names. Missing
 * device facts become placeholder texts, so each key has a value.
 */
import { Config } from '@/flavors/Config';
import { Settings } from '@/flavors/Settings';
import type { DeviceFacts } from '@/platform/device/types';
import { Platform } from '@/platform/Platform';

export type { DeviceFacts };

/** What the common parameters are made of. */
export interface PlatformFacts {
  /** "android", "ios" or anything else. */
  readonly os: string;
  readonly version: string;
  readonly buildNumber: string;
  readonly appName: string;
  /** The package name on Android, the bundle identifier on iOS. */
  readonly packageName: string;
  readonly device: DeviceFacts;
}

/**
 * The fallback for Android and unrecognised systems; iOS has placeholders of its own, which tell
 * the missing fact apart.
 */
const unknown = 'Unknown';

/** The device and app facts sent with every analytics event; fixed for the process. */
export class CommonParamsForTracking {
  constructor(
    readonly platform: string,
    readonly appVersion: string,
    readonly osVersion: string,
    readonly appName: string,
    readonly appId: string,
    readonly deviceName: string,
    readonly deviceModel: string,
    readonly deviceVendor: string,
  ) {
    // One instance serves many events, and readonly is checked only at compile time; freezing also
    // stops a change at run time.
    Object.freeze(this);
  }

  static fromFacts(facts: PlatformFacts): CommonParamsForTracking {
    // Joined with a plus sign on every platform: version 2.4.0 and build 31 give "2.4.0+31".
    const appVersion = `${facts.version}+${facts.buildNumber}`;
    const { device } = facts;
    if (facts.os === 'android') {
      const manufacturer = device.manufacturer ?? unknown;
      // With only the model known, say "Pixel 7", the device name becomes "Unknown-Pixel 7"; with
      // both missing it is a single "Unknown", not "Unknown-Unknown".
      const model = device.model ?? unknown;
      return new CommonParamsForTracking(
        'android',
        appVersion,
        device.osVersion ?? unknown,
        facts.appName,
        facts.packageName,
        device.manufacturer === undefined && device.model === undefined
          ? unknown
          : `${manufacturer}-${model}`,
        model,
        manufacturer,
      );
    }
    // The name is the device's own here, not built from manufacturer and model, and a given
    // manufacturer is not read.
    if (facts.os === 'ios') {
      return new CommonParamsForTracking(
        'ios',
        appVersion,
        device.osVersion ?? 'unknown_ios_version',
        facts.appName,
        facts.packageName,
        device.name ?? 'unknown_ios_device',
        device.model ?? 'unknown_ios_model',
        'apple',
      );
    }
    // Device facts are dropped even when present; only the app's version, name and id survive.
    return new CommonParamsForTracking(
      'unknown',
      appVersion,
      unknown,
      facts.appName,
      facts.packageName,
      unknown,
      unknown,
      unknown,
    );
  }

  /** The facts of this device and build. */
  static async read(): Promise<CommonParamsForTracking> {
    // Not awaited yet, so the package lookup runs while the device facts are being read.
    const packageInfo = Platform.services.packageInfo.getInfo();
    const os = Platform.services.device.osName();
    // A failed device lookup counts as no facts and ends in the placeholders, whereas a failed
    // package lookup rejects the whole read.
    const device = await Platform.services.device.facts().catch(() => ({}));
    const { version, buildNumber } = await packageInfo;
    return CommonParamsForTracking.fromFacts({
      os,
      version,
      buildNumber,
      appName: Config.appTitle,
      // The store listing id is the package name.
      packageName: Config.app.index > 0 ? Settings.playStoreIdPranel : Settings.playStoreIdOrvan,
      device,
    });
  }

  /** The event keys, in this order. */
  toMap(): Record<string, string> {
    // A new object on each call, so the sender can add memberlogin to it without the login staying
    // behind for later events.
    return {
      platform: this.platform,
      app_version: this.appVersion,
      os_version: this.osVersion,
      app_name: this.appName,
      app_id: this.appId,
      device_name: this.deviceName,
      device_model: this.deviceModel,
      device_vendor: this.deviceVendor,
    };
  }
}
