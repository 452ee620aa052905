import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import type { CrashReport, CrashReportService } from './types';

export class NativeCrashReports implements CrashReportService {
  async recordError(report: CrashReport): Promise<void> {
    // The plugin records every exception as non-fatal; a fatal one is marked in the log before it.
    if (report.fatal) await FirebaseCrashlytics.log({ message: 'fatal' });
    await FirebaseCrashlytics.recordException({ message: report.message });
  }

  async setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void> {
    await FirebaseCrashlytics.setEnabled({ enabled });
  }
}
