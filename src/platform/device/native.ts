/*
 * Answers the device questions from Capacitor's core and its Device plugin.
 */
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import type { DeviceFacts, DeviceInfoService } from './types';

export class NativeDeviceInfo implements DeviceInfoService {
  osName(): string {
    return Capacitor.getPlatform();
  }

  async facts(): Promise<DeviceFacts> {
    const info = await Device.getInfo();
    return { osVersion: info.osVersion, name: info.name, model: info.model, manufacturer: info.manufacturer };
  }

  async identifierForVendor(): Promise<string | undefined> {
    // `Device.getId()` answers on Android too, but with an id that is no vendor identifier, so
    // other platforms stop here.
    if (Capacitor.getPlatform() !== 'ios') return undefined;
    return (await Device.getId()).identifier;
  }
}
