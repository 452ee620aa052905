/*
 * Carries the requests the feedback page makes of its bloc: load the match, follow a changed
 * rating, send the feedback. The events are plain data; what each passes to the base constructor
 * is a selection of its fields.
 */
import { BaseEquatable } from '@/core/BaseEquatable';
import type { CommonFeedback } from './CommonFeedback';

export abstract class MeetFeedbackEvent extends BaseEquatable {}

export class FetchFeedbackDetails extends MeetFeedbackEvent {
  constructor(
    readonly profileId: string,
    readonly activityId: string,
    readonly rating: number,
  ) {
    super([profileId, rating]);
  }
}

export class UpdateMeetRating extends MeetFeedbackEvent {
  constructor(readonly rating: number) {
    super([rating]);
  }
}

export class SubmitMeetFeedback extends MeetFeedbackEvent {
  constructor(
    readonly rating: number,
    readonly text: string,
    readonly chosenFeedback: readonly CommonFeedback[],
    readonly activityId: string,
    readonly profileId: string,
  ) {
    super([rating, text, chosenFeedback]);
  }
}
