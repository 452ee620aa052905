import { FirebaseCrashlytics, type FirebaseCrashlyticsPlugin } from '@capacitor-firebase/crashlytics';
import { type FirebaseGate, firebaseAlwaysOn } from '../firebase/native';
import { stackFrames } from './stackFrames';
import type { CrashReport, CrashReportService } from './types';

/** What the binding uses of the crash-report plugin. */
export type CrashlyticsPlugin = Pick<FirebaseCrashlyticsPlugin, 'log' | 'recordException' | 'setEnabled'>;

export class NativeCrashReports implements CrashReportService {
  readonly #plugin: CrashlyticsPlugin;
  readonly #firebase: FirebaseGate;

  constructor(plugin: CrashlyticsPlugin = FirebaseCrashlytics, firebase: FirebaseGate = firebaseAlwaysOn) {
    this.#plugin = plugin;
    this.#firebase = firebase;
  }

  async recordError(report: CrashReport): Promise<void> {
    if (!this.#firebase.on) return;
    // The plugin records JavaScript exceptions as non-fatal only: a fatal one carries the "fatal" key
    // and a log line before it, so the two can be told apart in the console.
    if (report.fatal) await this.#plugin.log({ message: `fatal: ${report.message}` });
    await this.#plugin.recordException({
      message: report.message,
      keysAndValues: [{ key: 'fatal', value: report.fatal, type: 'boolean' }],
      stacktrace: stackFrames(report.stack),
    });
  }

  /** Start-up waits for this before the first render, so a refusal is printed, not thrown. */
  async setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void> {
    if (!this.#firebase.on) return;
    try {
      await this.#plugin.setEnabled({ enabled });
    } catch (error) {
      console.error(`Crash reports not switched: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}
