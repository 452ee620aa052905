import type { InAppReviewService } from './types';

// No maintained Capacitor plugin for the store's rating dialog; the app falls back to the store page.
export class NativeInAppReview implements InAppReviewService {
  async isAvailable(): Promise<boolean> {
    return false;
  }
  async requestReview(): Promise<void> {}
}
