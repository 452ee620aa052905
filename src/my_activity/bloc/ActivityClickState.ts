import { BaseEquatable } from '@/core/BaseEquatable';
import type { Properties } from '@/repo/user/Properties';

/** One-shot navigation asked of the activity page; each is followed at once by `ActivityNone`. */
export abstract class ActivityClickState extends BaseEquatable {
  constructor(readonly properties: Properties | undefined) {
    super([properties]);
  }
}

/** Resting state. */
export class ActivityNone extends ActivityClickState {
  constructor() {
    super(undefined);
  }
}

/** Open the schedule-call sheet. */
export class ActivityScheduleCall extends ActivityClickState {}

/** Open the report screen. */
export class ActivityTakeFeedback extends ActivityClickState {}

/** Open the view-contact sheet. */
export class ActivityViewContact extends ActivityClickState {}

/** Open the properties' address outside the app. */
export class ActivityBrowser extends ActivityClickState {}

/** Open the profile page. */
export class ActivityOpenProfile extends ActivityClickState {}
