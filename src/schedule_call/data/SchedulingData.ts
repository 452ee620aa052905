import { BaseEquatable } from '@/core/BaseEquatable';
import type { TimeOfDay } from './TimeOfDay';

/** The slot sent to the server: the member, a date and a time window on it. */
export class SchedulingData extends BaseEquatable {
  constructor(
    /** The member's login; "" while the form holds the slot. */
    readonly profileId: string,
    readonly date: Date,
    readonly start: TimeOfDay,
    readonly end: TimeOfDay,
  ) {
    super([profileId, date, start, end]);
  }
}
