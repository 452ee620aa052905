export interface DeviceInfoService {
  /** "android" or "ios", as the platform reports it. */
  osName(): string;
}
