import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import { stackFrames } from './stackFrames';
import type { CrashReport, CrashReportService } from './types';

export class NativeCrashReports implements CrashReportService {
  async recordError(report: CrashReport): Promise<void> {
    // The plugin records JavaScript exceptions as non-fatal only: a fatal one carries the "fatal" key
    // and a log line before it, so the two can be told apart in the console.
    if (report.fatal) await FirebaseCrashlytics.log({ message: `fatal: ${report.message}` });
    await FirebaseCrashlytics.recordException({
      message: report.message,
      keysAndValues: [{ key: 'fatal', value: report.fatal, type: 'boolean' }],
      stacktrace: stackFrames(report.stack),
    });
  }

  async setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void> {
    await FirebaseCrashlytics.setEnabled({ enabled });
  }
}
