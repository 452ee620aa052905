import type { InAppReviewService } from './types';

/** Browsers have no rating dialog; tests can make one available and read the requests. */
export class WebInAppReview implements InAppReviewService {
  available = false;
  requests = 0;

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async requestReview(): Promise<void> {
    this.requests += 1;
  }
}
