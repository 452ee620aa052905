import type { DeviceFacts, DeviceInfoService } from './types';

const vendorIdKey = 'kavelo.device.vendorId';

/**
 * In a browser the app stands in for a phone shell: an iPhone or iPad browser counts as "ios",
 * every other browser as "android".
 */
export class WebDeviceInfo implements DeviceInfoService {
  /** Tests may fix the answer. */
  override: string | undefined;

  osName(): string {
    if (this.override) return this.override;
    const agent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
    return /iPhone|iPad|iPod/.test(agent) ? 'ios' : 'android';
  }

  /** Read off the browser's user agent, as far as it tells. */
  async facts(): Promise<DeviceFacts> {
    const agent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
    const android = /Android ([\d.]+);\s*([^;)]+?)(?: Build|\))/.exec(agent);
    if (android) return { osVersion: android[1], model: android[2]?.trim(), name: android[2]?.trim() };
    const ios = /(iPhone|iPad|iPod).*? OS ([\d_]+)/.exec(agent);
    if (ios)
      return { osVersion: ios[2]?.replace(/_/g, '.'), model: ios[1], name: ios[1], manufacturer: 'Apple' };
    return {};
  }

  /** Tests may make reading it fail. */
  vendorIdFailure: Error | undefined;
  #vendorId: string | undefined;

  /** One id per browser profile, kept like the phone keeps its own, and only where the app runs as iOS. */
  async identifierForVendor(): Promise<string | undefined> {
    if (this.vendorIdFailure) throw this.vendorIdFailure;
    if (this.osName() !== 'ios') return undefined;
    const storage = typeof localStorage === 'undefined' ? undefined : localStorage;
    this.#vendorId ??= storage?.getItem(vendorIdKey) ?? crypto.randomUUID().toUpperCase();
    storage?.setItem(vendorIdKey, this.#vendorId);
    return this.#vendorId;
  }
}
