import type { RelationshipStatus } from '@/profile_listing/data/model/RelationshipStatus';
import {
  DeclinedState,
  InConversationState,
  MemberContactedState,
  NotContactedState,
  ProfileContactedState,
  type RelationshipStates,
  ReScheduledState,
  ScheduledState,
  UnIdentifiedState,
} from './RelationshipStates';

/** The requests a member can make of the server about one profile. */
export type RelationshipChange = 'connect' | 'decline' | 'schedule';

/**
 * The server's status words, the states they show as and the statuses each change may start from.
 * Pure tables: the statuses themselves always come from the server.
 */
export class RelationshipStateMachine {
  /** The last contact statuses from which each change may be requested; `accept` has no guard. */
  static readonly guards: Readonly<Record<RelationshipChange, readonly string[]>> = {
    connect: ['not_contacted', 'member_declined'],
    decline: ['profile_contacted', 'not_contacted'],
    schedule: ['meeting_pending'],
  };

  /** Whether `change` may start from this contact status (compared as exact text). */
  allows(change: RelationshipChange, contactStatus: string | undefined): boolean {
    return contactStatus !== undefined && RelationshipStateMachine.guards[change].includes(contactStatus);
  }

  /**
   * The state of a status, tested in order, first match wins; `canSchedule` is the use case's answer for
   * the status it has just remembered.
   */
  stateFor(status: RelationshipStatus, canSchedule: boolean): RelationshipStates {
    const { actionNote, suggestion } = status;
    switch (status.contactStatus) {
      case 'not_contacted':
        return new NotContactedState(actionNote, suggestion);
      case 'profile_contacted':
        return new ProfileContactedState(actionNote, suggestion);
      case 'member_contacted':
        return new MemberContactedState(actionNote, suggestion);
    }
    if (canSchedule) return new ScheduledState(actionNote, suggestion);
    switch (status.contactStatus) {
      case 'meeting_scheduled_proposed':
        return new ReScheduledState(actionNote, suggestion, status.schedule);
      case 'member_declined':
      case 'profile_declined':
        return new DeclinedState(actionNote, suggestion);
      case 'meeting_scheduled_done':
        return new InConversationState(actionNote, suggestion);
      default:
        return new UnIdentifiedState(actionNote, suggestion);
    }
  }
}
