import { BaseEquatable } from '@/core/BaseEquatable';

/** What a profile's action bar shows, with the server's two texts for it. */
export abstract class RelationshipStates extends BaseEquatable {
  protected constructor(
    readonly actionNote: string | undefined,
    readonly suggestion: string | undefined,
    compared: readonly unknown[] = [suggestion, actionNote],
  ) {
    super(compared);
  }
}

/** Before the profile's first cached status arrives. */
export class Initializing extends RelationshipStates {
  constructor() {
    super(undefined, undefined, []);
  }
}

export class NotContactedState extends RelationshipStates {
  constructor(actionNote?: string, suggestion?: string) {
    super(actionNote, suggestion);
  }
}

export class ProfileContactedState extends RelationshipStates {
  constructor(actionNote?: string, suggestion?: string) {
    super(actionNote, suggestion);
  }
}

export class MemberContactedState extends RelationshipStates {
  constructor(actionNote?: string, suggestion?: string) {
    super(actionNote, suggestion);
  }
}

export class ScheduledState extends RelationshipStates {
  constructor(actionNote?: string, suggestion?: string) {
    super(actionNote, suggestion);
  }
}

/**
 * The other member proposed a slot. The schedule text takes part in equality only, so a newly
 * proposed slot is a new state.
 */
export class ReScheduledState extends RelationshipStates {
  constructor(actionNote?: string, suggestion?: string, schedule?: string) {
    super(actionNote, suggestion, [actionNote, suggestion, schedule]);
  }
}

export class DeclinedState extends RelationshipStates {
  constructor(actionNote?: string, suggestion?: string) {
    super(actionNote, suggestion);
  }
}

export class InConversationState extends RelationshipStates {
  constructor(actionNote?: string, suggestion?: string) {
    super(actionNote, suggestion);
  }
}

/** A status word this app does not know, or none. */
export class UnIdentifiedState extends RelationshipStates {
  constructor(actionNote?: string, suggestion?: string) {
    super(actionNote, suggestion);
  }
}
