import type { AppTab } from '@/home/bloc/AppTab';
import { IKibanaTracker } from '../IKibanaTracker';

/** A tap on the bottom tab bar. */
export class TrackBottomTabClick extends IKibanaTracker {
  track(tab: AppTab): void {
    this.send({ clicked_cta: `${tab}_tab` });
  }
}
