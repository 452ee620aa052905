/*
 * Reads the app's version through Capacitor's App plugin, passing its build on as buildNumber.
 */
import { App } from '@capacitor/app';
import type { PackageInfo, PackageInfoService } from './types';

export class NativePackageInfo implements PackageInfoService {
  async getInfo(): Promise<PackageInfo> {
    const info = await App.getInfo();
    return { version: info.version, buildNumber: info.build };
  }
}
