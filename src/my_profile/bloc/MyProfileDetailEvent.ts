import { BaseEquatable } from '@/core/BaseEquatable';

export abstract class MyProfileDetailEvent extends BaseEquatable {}

/** Loads the own full profile. Named `Fetch` where the own full profile is described. */
export class MyProfileDetailFetch extends MyProfileDetailEvent {
  constructor() {
    super([]);
  }

  override toString(): string {
    return 'Fetch()';
  }
}
