/*
 * Defines what the advisor toolbar can show: nothing yet, a summary, or a failed load. States
 * compare by the values handed to the base constructor, so subclasses without values of their own
 * pass none.
 */
import { BaseEquatable } from '@/core/BaseEquatable';
import type { AdvisorPresence } from '@/repo/my_consultant/AdvisorPresence';
import type { AdvisorStatus } from '@/repo/my_consultant/AdvisorStatus';
import type { MyAdviser } from '@/repo/my_consultant/MyAdviser';

export abstract class ConsultantToolbarState extends BaseEquatable {
  constructor(props: readonly unknown[] = []) {
    super(props);
  }
}

export class Initial extends ConsultantToolbarState {}

/** The advisor, their status and their presence; a change of any of them is a new state. */
export class AdvisorSummaryAndPresenceState extends ConsultantToolbarState {
  constructor(
    readonly presence: AdvisorPresence,
    readonly advisor: MyAdviser,
    readonly advisorStatus: AdvisorStatus | undefined,
  ) {
    super([presence, advisor, advisorStatus]);
  }

  /**
   * The status is carried over from this state, so a presence change needs no new status lookup.
   */
  copyWith(presence: AdvisorPresence, advisor: MyAdviser): AdvisorSummaryAndPresenceState {
    return new AdvisorSummaryAndPresenceState(presence, advisor, this.advisorStatus);
  }
}

export class ConsultantToolbarError extends ConsultantToolbarState {}
