import type { CrashReport, CrashReportService } from './types';

/** Browser stand-in for crash reporting: keeps the reports so tests and developers can read them. */
export class WebCrashReports implements CrashReportService {
  readonly reports: CrashReport[] = [];
  collectionEnabled = false;

  async recordError(report: CrashReport): Promise<void> {
    this.reports.push(report);
  }

  async setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }
}
