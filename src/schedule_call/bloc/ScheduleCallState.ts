import { BaseEquatable } from '@/core/BaseEquatable';
import type { TimeOfDay } from '@/schedule_call/data/TimeOfDay';

/** "UIData" of the schedule-call sheet; a plain record, so two records are the same only by identity. */
export class ScheduleCallUIData {
  constructor(
    readonly title: string,
    readonly subtitle: string,
    /** The header photo's address. */
    readonly image: string | undefined,
    readonly profileId: string,
    readonly start: TimeOfDay,
    readonly end: TimeOfDay,
    readonly date: Date,
  ) {}

  toString(): string {
    return `UIData{title: ${this.title}, subtitle: ${this.subtitle}, image: ${this.image ?? null}, profileId: ${this.profileId}, start: ${this.start}, end: ${this.end}, date: ${this.date.toISOString()}}`;
  }
}

export abstract class ScheduleCallState extends BaseEquatable {}

/** The profile is being loaded. */
export class ProfileUnInitialized extends ScheduleCallState {
  constructor() {
    super([]);
  }

  override toString(): string {
    return 'ProfileUnInitialized{}';
  }
}

export class ProfileLoaded extends ScheduleCallState {
  constructor(readonly uiData: ScheduleCallUIData) {
    super([uiData]);
  }

  override toString(): string {
    return `ProfileLoaded{uiData: ${this.uiData}}`;
  }
}

/** The server accepted the slot. */
export class CallScheduled extends ScheduleCallState {
  constructor() {
    super([]);
  }

  override toString(): string {
    return 'CallScheduled{}';
  }
}

/** The profile could not be loaded. */
export class DataLoadError extends ScheduleCallState {
  constructor(readonly error: string) {
    super([error]);
  }

  override toString(): string {
    return `Error{error: ${this.error}}`;
  }
}

/** "Error": the schedule request failed. */
export class ScheduleCallError extends ScheduleCallState {
  constructor(readonly error: string) {
    super([error]);
  }

  override toString(): string {
    return `Error{error: ${this.error}}`;
  }
}
