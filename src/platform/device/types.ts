/** What the device tells about itself; a fact it does not give is none. */
export interface DeviceFacts {
  readonly osVersion?: string;
  readonly name?: string;
  readonly model?: string;
  readonly manufacturer?: string;
}

export interface DeviceInfoService {
  /** "android" or "ios", as the platform reports it. */
  osName(): string;
  facts(): Promise<DeviceFacts>;
  /** The iOS identifier for vendor; none on other platforms. */
  identifierForVendor(): Promise<string | undefined>;
}
