import { BaseEquatable } from '@/core/BaseEquatable';

export type StoppageState = StoppageDefaultState | StoppageRatingEmptyState | Success | StoppageError;

/** The survey is open; equal to another exactly when the advisor's names are equal. */
export class StoppageDefaultState extends BaseEquatable {
  constructor(readonly advisorName: string | undefined = '') {
    super([advisorName, '', 0, 0]);
  }
}

// The outcomes below have no value equality on purpose: the screen shows each one, also the same
// outcome twice in a row, and takes its button back from it.

/** A satisfaction answer without membership stars. */
export class StoppageRatingEmptyState {
  toString(): string {
    return 'StoppageRatingEmptyState()';
  }
}

/** The server took the answer. */
export class Success {
  constructor(
    readonly message: string | undefined,
    readonly askForRating: boolean,
  ) {}

  toString(): string {
    return `Success(${this.message ?? 'null'}, ${this.askForRating})`;
  }
}

/** The answer was not taken. Named `Error` where the survey's states are described. */
export class StoppageError {
  constructor(readonly error: string) {}

  toString(): string {
    return `Error(${this.error})`;
  }
}
