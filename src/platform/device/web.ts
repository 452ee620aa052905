import type { DeviceInfoService } from './types';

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
}
