import type { ProfileCardData } from '@/profile_listing/data/model/ProfileCardData';
import type { ProfileId } from '@/relationships/ProfileId';

export abstract class ViewContactEvent {}

/** "Fetch": sent once by the sheet when it is created. */
export class ViewContactFetch extends ViewContactEvent {
  constructor(readonly profileId: ProfileId) {
    super();
  }

  override toString(): string {
    return `Fetch{profileId: ${this.profileId}}`;
  }
}

/** The member's cached card has arrived. */
export class LoadedFromDb extends ViewContactEvent {
  constructor(readonly card: ProfileCardData) {
    super();
  }

  override toString(): string {
    return `_loadedFromDb{uiData: ${this.card}}`;
  }
}

/** The member's card cannot be had: the fetch failed, or no card came in time. */
export class ProfileUnavailable extends ViewContactEvent {}
