/*
 * Describes what the feedback page can be told by its bloc: loading at the start, then the form's
 * details or a failed load, and after a submit either success or an error.
 */
import { BaseEquatable } from '@/core/BaseEquatable';
import type { CommonFeedback } from './CommonFeedback';

export abstract class MeetFeedbackState extends BaseEquatable {}

export class MeetFeedbackLoading extends MeetFeedbackState {
  constructor() {
    super([]);
  }
}

export class MeetFeedbackDetails extends MeetFeedbackState {
  constructor(
    readonly photoUrl: string,
    readonly displayName: string,
    readonly feedbackOptions: readonly CommonFeedback[],
    readonly rating: number,
    readonly question: string,
  ) {
    // The question is left out of this list; the bloc derives it from the rating, which is in it.
    super([photoUrl, displayName, feedbackOptions, rating]);
  }

  copyWith(
    feedbackOptions: readonly CommonFeedback[],
    question: string,
    rating: number,
  ): MeetFeedbackDetails {
    // Photo and name carry over, so a new rating needs no second fetch.
    return new MeetFeedbackDetails(this.photoUrl, this.displayName, feedbackOptions, rating, question);
  }
}

export class ErrorLoadingMeetFeedbackScreen extends MeetFeedbackState {
  constructor(readonly message: string) {
    super([message]);
  }
}

export class ErrorInSubmittingFeedback extends MeetFeedbackState {
  constructor(
    readonly message: string,
    readonly closeScreen: boolean,
  ) {
    super([message]);
  }
}

export class SubmittedFeedbackSuccessfully extends MeetFeedbackState {
  constructor() {
    super([]);
  }
}
