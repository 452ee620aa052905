import { BaseEquatable } from '@/core/BaseEquatable';
import type { MembershipDetails } from '@/repo/user/MembershipDetails';

export abstract class ProfileState extends BaseEquatable {}

export class Initial extends ProfileState {
  constructor() {
    super([]);
  }
}

/** A summary to show; `isFromLocal` when it is the copy stored on the device. */
export class Loaded extends ProfileState {
  constructor(
    readonly membershipDetails: MembershipDetails,
    readonly isFromLocal: boolean,
  ) {
    // The summary has no value equality, so every newly read summary is a new state.
    super([membershipDetails]);
  }
}

/** Nothing to show. Named `Error` where the own page is described. */
export class ProfileError extends ProfileState {
  constructor() {
    super([]);
  }

  override toString(): string {
    return 'Error()';
  }
}
