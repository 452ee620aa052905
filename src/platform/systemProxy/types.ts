export interface SystemProxyService {
  /** The device's HTTP proxy as "host:port", or "" when none is set. */
  getSystemProxy(): Promise<string>;
}
