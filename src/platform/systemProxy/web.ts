import type { SystemProxyService } from './types';

/** Browsers do not expose their proxy; tests may set one. */
export class WebSystemProxy implements SystemProxyService {
  proxy = '';
  calls = 0;

  async getSystemProxy(): Promise<string> {
    this.calls += 1;
    return this.proxy;
  }
}
