import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import type { FirebaseAppHandle, FirebaseAppService } from './types';

/** Whether the native Firebase app is there; the Firebase bindings do nothing while it is not. */
export interface FirebaseGate {
  readonly on: boolean;
}

/** Always on; for bindings made without a Firebase start-up (tests). */
export const firebaseAlwaysOn: FirebaseGate = { on: true };

/** A call that reaches the native Firebase app, to learn whether there is one. */
export type FirebaseProbe = () => Promise<unknown>;

/** What the iOS shell tells the page before it loads: "missing" when it started without its Firebase file. */
type ShellFlag = () => unknown;

const crashlyticsProbe: FirebaseProbe = () => FirebaseCrashlytics.didCrashOnPreviousExecution();
const shellFlag: ShellFlag = () => (globalThis as { kaveloNativeFirebase?: unknown }).kaveloNativeFirebase;

export class MissingFirebaseAppError extends Error {
  constructor(detail: string) {
    super(
      `No native Firebase app (${detail}); the shell was built without google-services.json / ` +
        'GoogleService-Info.plist. Crash reports, performance, analytics and push stay off.',
    );
    this.name = 'MissingFirebaseAppError';
  }
}

/**
 * On devices the native Firebase SDK starts the default app from the shell's configuration file. Without
 * that file there is no app (Android) or only the placeholder the iOS shell starts so that the plugins load;
 * then start-up fails here, once, and every Firebase binding stays off.
 */
export class NativeFirebaseApp implements FirebaseAppService, FirebaseGate {
  readonly #probe: FirebaseProbe;
  readonly #shellFlag: ShellFlag;
  #started: Promise<FirebaseAppHandle> | undefined;
  #on = false;

  constructor(options: { probe?: FirebaseProbe; shellFlag?: ShellFlag } = {}) {
    this.#probe = options.probe ?? crashlyticsProbe;
    this.#shellFlag = options.shellFlag ?? shellFlag;
  }

  get on(): boolean {
    return this.#on;
  }

  initializeApp(): Promise<FirebaseAppHandle> {
    this.#started ??= this.#start();
    return this.#started;
  }

  async #start(): Promise<FirebaseAppHandle> {
    if (this.#shellFlag() === 'missing') throw new MissingFirebaseAppError('the shell started a placeholder');
    try {
      await this.#probe();
    } catch (error) {
      throw new MissingFirebaseAppError(error instanceof Error ? error.message : String(error));
    }
    this.#on = true;
    return { name: '[DEFAULT]', toString: () => 'FirebaseApp([DEFAULT])' };
  }
}
