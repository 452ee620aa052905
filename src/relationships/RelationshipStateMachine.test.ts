/*
 * Checks the two tables of the state machine: which state class a status word becomes, and from
 * which words a change may start. Statuses are built by a small helper and passed straight to the
 * machine, or planted as the last status of a use case so that its guards can be asked. No cache
 * watch is started and no request is made. Words are compared as exact text, so wrongly cased ones
 * are listed beside the real ones.
 */
import { describe, expect, it } from 'vitest';
import { RelationshipStatus } from '@/profile_listing/data/model/RelationshipStatus';
import { ProfileId } from './ProfileId';
import { RelationshipRepo } from './RelationshipRepo';
import { type RelationshipChange, RelationshipStateMachine } from './RelationshipStateMachine';
import {
  DeclinedState,
  InConversationState,
  Initializing,
  MemberContactedState,
  NotContactedState,
  ProfileContactedState,
  ReScheduledState,
  ScheduledState,
  UnIdentifiedState,
} from './RelationshipStates';
import { RelationshipUsecase } from './RelationshipUsecase';

const machine = new RelationshipStateMachine();
/**
 * The extra fields are spread last, so a case can add a schedule or replace one of the default
 * texts.
 */
const status = (contactStatus: string | undefined, extra: Partial<RelationshipStatus> = {}) =>
  new RelationshipStatus({ contactStatus, actionNote: 'note', suggestion: 'hint', ...extra });

/** The use case's guards, for a last status with this word; nothing is sent from these checks. */
function usecaseWith(contactStatus: string | undefined) {
  // Undefined can stand in for the provider and the API because the repo's constructor only stores
  // them and the guards read nothing but the last status. Calling subscribe or an allowed change
  // on this use case would fail.
  const usecase = new RelationshipUsecase(
    new RelationshipRepo(undefined as never, undefined as never),
    new ProfileId('ORV1', ''),
  );
  // Set by hand, since the watch that normally fills it is not running.
  usecase.lastStatus = status(contactStatus);
  return usecase;
}

describe('status to state', () => {
  it.each([
    ['not_contacted', NotContactedState],
    ['profile_contacted', ProfileContactedState],
    ['member_contacted', MemberContactedState],
    ['meeting_pending', ScheduledState],
    ['meeting_scheduled_proposed', ReScheduledState],
    ['member_declined', DeclinedState],
    ['profile_declined', DeclinedState],
    ['meeting_scheduled_done', InConversationState],
    ['Not_Contacted', UnIdentifiedState],
    ['MEETING_PENDING', UnIdentifiedState],
    ['blocked', UnIdentifiedState],
    [undefined, UnIdentifiedState],
  ])('%s gives %s, with the status’s two texts', (word, type) => {
    const usecase = usecaseWith(word);
    // The flag comes from the use case, as in the controller. For 'meeting_pending' it is true and
    // gives ScheduledState; with false the same word would fall through to UnIdentifiedState.
    const state = machine.stateFor(status(word), usecase.canSchedule());
    expect(state).toBeInstanceOf(type);
    expect([state.actionNote, state.suggestion]).toEqual(['note', 'hint']);
  });

  it('a new proposed schedule is a new state; elsewhere the schedule does not count', () => {
    const proposed = (schedule: string) =>
      machine.stateFor(status('meeting_scheduled_proposed', { schedule }), false);
    expect(proposed('Sat 11:00').equals(proposed('Sat 11:00'))).toBe(true);
    expect(proposed('Sat 11:00').equals(proposed('Sun 18:00'))).toBe(false);
    const done = (schedule: string) =>
      machine.stateFor(status('meeting_scheduled_done', { schedule }), false);
    // Only 'meeting_scheduled_proposed' hands its schedule to the state, so two different slots
    // still compare equal here.
    expect(done('Sat 11:00').equals(done('Sun 18:00'))).toBe(true);
    expect(new NotContactedState('a', 'b').equals(new NotContactedState('a', 'c'))).toBe(false);
    expect(new NotContactedState('a', 'b').equals(new DeclinedState('a', 'b'))).toBe(false);
    expect(new Initializing().equals(new Initializing())).toBe(true);
  });
});

describe('guards on the last contact status', () => {
  const words = [
    'not_contacted',
    'profile_contacted',
    'member_contacted',
    'meeting_pending',
    'meeting_scheduled_proposed',
    'member_declined',
    'profile_declined',
    'meeting_scheduled_done',
    'Not_Contacted',
  ];
  const allowed: Record<RelationshipChange, string[]> = {
    connect: ['not_contacted', 'member_declined'],
    decline: ['profile_contacted', 'not_contacted'],
    schedule: ['meeting_pending'],
  };

  it.each(Object.entries(allowed))('%s is allowed from %j only', (change, from) => {
    // Both sides are filtered from the same word list, so the order inside the allowed lists does
    // not matter: decline names 'profile_contacted' first, yet both results start with
    // 'not_contacted'.
    expect(words.filter((word) => machine.allows(change as RelationshipChange, word))).toEqual(
      words.filter((word) => from.includes(word)),
    );
  });

  it('the use case allows nothing before its first status', () => {
    const usecase = usecaseWith(undefined);
    // The helper leaves a status object without a word; clearing the object itself tests the other
    // way a guard can have nothing to judge.
    usecase.lastStatus = undefined;
    expect([usecase.canConnect(), usecase.canDecline(), usecase.canSchedule()]).toEqual([
      false,
      false,
      false,
    ]);
  });
});
