/*
 * Sends one fixed `clicked_cta` value per button through the inherited `send`, so callers neither
 * wait for the sending nor see it fail.
 */
import { IKibanaTracker } from '../IKibanaTracker';

/** The buttons of the rate-us sheet. */
export class TrackRequestRatingBottomSheet extends IKibanaTracker {
  trackNotNowButton(): void {
    this.send({ clicked_cta: 'rating_layer_not_now_clicked' });
  }

  trackRateYourExperienceButton(): void {
    this.send({ clicked_cta: 'rating_layer_rate_your_experience_clicked' });
  }

  trackCloseButton(): void {
    this.send({ clicked_cta: 'rating_layer_close_clicked' });
  }
}
