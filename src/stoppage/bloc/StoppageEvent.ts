import { BaseEquatable } from '@/core/BaseEquatable';

export abstract class StoppageEvent extends BaseEquatable {}

/** Switches the controller to the satisfaction survey and loads the advisor's name. */
export class CSATEvent extends StoppageEvent {
  constructor() {
    super([]);
  }
}

/** One answer to submit. */
export class StoppageSubmit extends StoppageEvent {
  constructor(
    readonly feedback: string,
    readonly rating: number,
    readonly advisorRating: number | undefined,
    readonly surveyNo: string | undefined,
  ) {
    super([feedback, rating, advisorRating, surveyNo]);
  }
}
