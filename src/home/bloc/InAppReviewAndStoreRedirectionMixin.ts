import { Config } from '@/flavors/Config';
import type { InAppReviewService } from '@/platform/inAppReview/types';
import { Platform } from '@/platform/Platform';

/** What the member sees when nothing on the device opens the store listing. */
export const storeUnavailableText = "The store couldn't be opened on this device.";

/** The platform's rating dialog and the edition's store listing, for the controllers that offer them. */
export class InAppReviewAndStoreRedirectionMixin {
  #inAppReview: InAppReviewService | undefined;

  /** The platform's review service, taken at first use. */
  get inAppReview(): InAppReviewService {
    this.#inAppReview ??= Platform.services.inAppReview;
    return this.#inAppReview;
  }

  /** Asks for the native review prompt when there is one; true when it was asked for. */
  async canShowInAppReviewLayer(): Promise<boolean> {
    const review = this.inAppReview;
    if (!(await review.isAvailable())) return false;
    review.requestReview().catch((error: unknown) => console.log(String(error)));
    return true;
  }

  /** Opens the edition's store listing in the store app; fails when nothing can open it. */
  async openRelevantAppStore(): Promise<void> {
    const url =
      Platform.services.device.osName() === 'android' ? Config.playStoreUrl : Config.appleAppStoreUrl;
    const launcher = Platform.services.urlLauncher;
    if (!(await launcher.canLaunch(url))) throw new Error(`Could not launch ${url}`);
    await launcher.launch(url, 'externalApplication');
  }
}
