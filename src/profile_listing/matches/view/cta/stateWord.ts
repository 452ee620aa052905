import {
  DeclinedState,
  InConversationState,
  Initializing,
  MemberContactedState,
  NotContactedState,
  ProfileContactedState,
  type RelationshipStates,
  ReScheduledState,
  ScheduledState,
} from '@/relationships/RelationshipStates';

/** The word each state prints under when its content is built. */
export function stateWord(state: RelationshipStates): string {
  if (state instanceof InConversationState) return 'inConversation';
  if (state instanceof DeclinedState) return 'decline';
  if (state instanceof ReScheduledState) return 'ReScheduledState';
  if (state instanceof ScheduledState) return 'ScheduledState';
  if (state instanceof MemberContactedState) return 'MemberContactedState';
  if (state instanceof ProfileContactedState) return 'ProfileContactedState';
  if (state instanceof NotContactedState) return 'NotContactedState';
  if (state instanceof Initializing) return 'Initializing';
  return 'else';
}

// biome-ignore lint/suspicious/noExplicitAny: state classes take any constructor arguments
export type StateClass = abstract new (...args: any[]) => RelationshipStates;

/** Picks the entry of a state's class from a bar's table of state contents; `fallback` for any other. */
export function contentFor<C>(
  table: readonly (readonly [StateClass, C])[],
  state: RelationshipStates,
  fallback: C,
): C {
  return table.find(([type]) => state.constructor === type)?.[1] ?? fallback;
}
