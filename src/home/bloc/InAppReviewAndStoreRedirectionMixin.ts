import { Config } from '@/flavors/Config';
import type { InAppReviewService } from '@/platform/inAppReview/types';
import { Platform } from '@/platform/Platform';

/** What the member sees when nothing on the device opens the store listing. */
export const storeUnavailableText = "The store couldn't be opened on this device.";

const taken = new WeakMap<object, InAppReviewService>();

/**
 * The platform's rating dialog and the edition's store listing, for the controllers that offer them. A
 * controller takes these members with `mixInAppReviewAndStoreRedirection` and an interface of the same
 * name as the class that extends this one.
 */
export class InAppReviewAndStoreRedirectionMixin {
  /** The platform's review service, taken at first use. */
  get inAppReview(): InAppReviewService {
    let review = taken.get(this);
    if (!review) {
      review = Platform.services.inAppReview;
      taken.set(this, review);
    }
    return review;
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

/** Gives a controller class the mixin's members. */
export function mixInAppReviewAndStoreRedirection(target: { readonly prototype: object }): void {
  const source = InAppReviewAndStoreRedirectionMixin.prototype;
  for (const name of Object.getOwnPropertyNames(source)) {
    if (name === 'constructor') continue;
    const descriptor = Object.getOwnPropertyDescriptor(source, name);
    if (descriptor) Object.defineProperty(target.prototype, name, descriptor);
  }
}
