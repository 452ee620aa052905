import { BaseEquatable } from '@/core/BaseEquatable';
import type { NetworkResult } from '@/core/NetworkResult';
import type { ProfileId } from '@/relationships/ProfileId';
import type { ProfileDetails } from '@/repo/user/ProfileDetails';
import { SchedulingData } from '@/schedule_call/data/SchedulingData';

export abstract class ScheduleCallEvent extends BaseEquatable {}

/** "Fetch": loads the member's profile; sent once by the sheet. */
export class ScheduleCallFetch extends ScheduleCallEvent {
  constructor(readonly profileId: ProfileId) {
    super([profileId]);
  }
}

/** The profile fetch has completed. */
export class LoadedFromServer extends ScheduleCallEvent {
  constructor(readonly result: NetworkResult<ProfileDetails>) {
    super([result]);
  }

  override toString(): string {
    return `_loadedFromServer{uiData: ${this.result}}`;
  }
}

/** The form's button: sends the slot. */
export class Schedule extends ScheduleCallEvent {
  constructor(readonly data: SchedulingData) {
    super([data]);
  }

  /** The form's slot, for the given member. */
  static updateId(memberlogin: string, data: SchedulingData): Schedule {
    return new Schedule(new SchedulingData(memberlogin, data.date, data.start, data.end));
  }
}
