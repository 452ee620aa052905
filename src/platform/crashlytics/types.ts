export interface CrashReport {
  readonly message: string;
  readonly stack: string | undefined;
  readonly fatal: boolean;
}

export interface CrashReportService {
  /** Records an error; callers pass texts that are already free of secrets. */
  recordError(report: CrashReport): Promise<void>;
  setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void>;
}
