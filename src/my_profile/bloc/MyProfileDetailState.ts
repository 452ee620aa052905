/*
 * The states of one own-profile load: it starts at Initial and ends in Loaded or Error, which the
 * bloc does not leave, since it fetches only from Initial. Each state hands its fields to the base
 * class, which compares states by them.
 */
import { BaseEquatable } from '@/core/BaseEquatable';
import type { ProfileDetails } from '@/repo/user/ProfileDetails';

export abstract class MyProfileDetailState extends BaseEquatable {}

export class MyProfileDetailInitial extends MyProfileDetailState {
  constructor() {
    super([]);
  }

  override toString(): string {
    return 'Initial()';
  }
}

export class MyProfileDetailLoaded extends MyProfileDetailState {
  constructor(readonly profileDetails: ProfileDetails) {
    super([profileDetails]);
  }

  override toString(): string {
    // Text for logs and messages; how the profile prints depends on its own `toString`.
    return `Loaded(${this.profileDetails})`;
  }
}

/** The profile did not load; the message is for diagnostics, the page shows a fixed text. */
export class MyProfileDetailError extends MyProfileDetailState {
  constructor(readonly message: string) {
    super([message]);
  }

  override toString(): string {
    return `Error(${this.message})`;
  }
}
