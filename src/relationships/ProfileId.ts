import { BaseEquatable } from '@/core/BaseEquatable';

/** The key of one profile in screens, controllers and caches: the member login and the activity text. */
export class ProfileId extends BaseEquatable {
  constructor(
    readonly id: string,
    /** The activity of the profile's relationship status; "" when the server sent none. */
    readonly activityId: string | undefined,
  ) {
    super([id, activityId]);
  }
}
