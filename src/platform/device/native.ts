import { Capacitor } from '@capacitor/core';
import type { DeviceInfoService } from './types';

export class NativeDeviceInfo implements DeviceInfoService {
  osName(): string {
    return Capacitor.getPlatform();
  }
}
