import { IKibanaTracker } from '../IKibanaTracker';

/** A tap on the member's own photo in the My Activity toolbar. */
export class TrackMyProfileClick extends IKibanaTracker {
  track(): void {
    this.send({ clicked_cta: 'my_profile' });
  }
}
