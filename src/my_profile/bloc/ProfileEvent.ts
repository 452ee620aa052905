import { BaseEquatable } from '@/core/BaseEquatable';

export abstract class ProfileEvent extends BaseEquatable {}

/** Loads the membership summary. Named `Fetch` where the own page is described. */
export class ProfileFetch extends ProfileEvent {
  constructor() {
    super([]);
  }

  override toString(): string {
    return 'Fetch()';
  }
}
