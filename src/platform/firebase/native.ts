import type { FirebaseAppHandle, FirebaseAppService } from './types';

/** On devices the native Firebase SDK starts the default app from the shell's configuration files. */
export class NativeFirebaseApp implements FirebaseAppService {
  async initializeApp(): Promise<FirebaseAppHandle> {
    return { name: '[DEFAULT]', toString: () => 'FirebaseApp([DEFAULT])' };
  }
}
