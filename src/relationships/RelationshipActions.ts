import { BaseEquatable } from '@/core/BaseEquatable';
import type { ProfileId } from './ProfileId';

/** What a view asks of a profile's relationship controller. */
export abstract class RelationshipActions extends BaseEquatable {
  // Public, so that the controller can register one handler for the whole family.
  constructor(props: readonly unknown[]) {
    super(props);
  }
}

/** Starts following the cached relationship status of the controller's profile. */
export class InitializeAction extends RelationshipActions {
  constructor(readonly profileId: ProfileId) {
    super([profileId]);
  }
}

export class SendInterestAction extends RelationshipActions {
  constructor() {
    super([]);
  }
}

export class AcceptInvitationAction extends RelationshipActions {
  constructor() {
    super([]);
  }
}

export class DeclineInvitationAction extends RelationshipActions {
  constructor() {
    super([]);
  }
}

export class NotNowAction extends RelationshipActions {
  constructor() {
    super([]);
  }
}

/** Sent when the schedule sheet opens; the controller takes no step on it. */
export class ScheduleAction extends RelationshipActions {
  constructor() {
    super([]);
  }
}
