import { InAppReview } from '@capacitor-community/in-app-review';
import type { InAppReviewService } from './types';

/** The store's own rating dialog (Play in-app review, StoreKit); the store decides whether it shows. */
export class NativeInAppReview implements InAppReviewService {
  async isAvailable(): Promise<boolean> {
    return true;
  }

  async requestReview(): Promise<void> {
    await InAppReview.requestReview();
  }
}
