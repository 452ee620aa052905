import type { SystemProxyService } from './types';

// Capacitor offers no system-proxy query; devices report none, so no proxy is installed.
export class NativeSystemProxy implements SystemProxyService {
  async getSystemProxy(): Promise<string> {
    return '';
  }
}
