import { TrackOrvanUserPurchase } from '@/tracking/custom/TrackOrvanUserPurchase';
import { TrackingManager } from '@/tracking/TrackingManager';

/**
 * One step of the purchase funnel. The contact details stay out of the event: they never go to
 * analytics.
 */
export function trackPurchase(cta: string): void {
  try {
    TrackingManager.instance?.getTracker(TrackOrvanUserPurchase).track(cta);
  } catch (error) {
    console.log(String(error));
  }
}
