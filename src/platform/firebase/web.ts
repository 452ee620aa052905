import type { FirebaseAppHandle, FirebaseAppService } from './types';

/** Browser stand-in for Firebase Core: there is no Firebase project behind it. */
export class WebFirebaseApp implements FirebaseAppService {
  readonly calls: string[] = [];
  /** Set by tests (or the boot options of a test build) to make start-up meet a failing Firebase. */
  failNextInit: Error | undefined;

  async initializeApp(): Promise<FirebaseAppHandle> {
    this.calls.push('initializeApp');
    const failure = this.failNextInit;
    if (failure) {
      this.failNextInit = undefined;
      throw failure;
    }
    return { name: '[DEFAULT]', toString: () => 'FirebaseApp([DEFAULT])' };
  }
}
