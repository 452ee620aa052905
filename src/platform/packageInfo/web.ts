import type { PackageInfo, PackageInfoService } from './types';

/** The web build's version is the package version it was built from. */
export class WebPackageInfo implements PackageInfoService {
  calls = 0;

  async getInfo(): Promise<PackageInfo> {
    this.calls += 1;
    const version = __APP_VERSION__;
    return { version, buildNumber: '1' };
  }
}
