/*
 * Follows the path from an action to the busy or idle state that listeners see. Actions are queued
 * as microtasks, so the tests add them, wait one timer turn and then compare what a subscriber
 * collected.
 */
import { describe, expect, it } from 'vitest';
import {
  LoadingAction,
  LoadingBloc,
  LoadingState,
  type LoadingStates,
  NotLoadingState,
  StartLoadingAction,
  StopLoadingAction,
} from './LoadingBloc';

/**
 * Neither a start nor a stop. Whatever is not a start counts as idle, so this must give
 * `NotLoadingState`.
 */
class OtherAction extends LoadingAction {}

/**
 * A timer callback runs after all queued microtasks, so every action added before this wait has
 * been delivered once it resolves.
 */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function follow(bloc: LoadingBloc): LoadingStates[] {
  const seen: LoadingStates[] = [];
  bloc.loadingStates.subscribe((state) => seen.push(state));
  return seen;
}

const names = (states: LoadingStates[]) => states.map((s) => s.constructor.name);

describe('LoadingBloc', () => {
  it('has no state before the first action', async () => {
    const seen = follow(new LoadingBloc());
    await tick();
    expect(seen).toEqual([]);
  });

  it('turns each action into a state, in order, without dropping repeats', async () => {
    const bloc = new LoadingBloc();
    const seen = follow(bloc);
    for (const action of [
      new StopLoadingAction(),
      new StartLoadingAction(),
      new StartLoadingAction(),
      new OtherAction(),
    ]) {
      bloc.actions.add(action);
    }
    await tick();
    // Both `LoadingState` entries arrive although they are equal, because the subject compares
    // nothing.
    expect(names(seen)).toEqual(['NotLoadingState', 'LoadingState', 'LoadingState', 'NotLoadingState']);
  });

  it('delivers a state after the current task, never during add', async () => {
    const bloc = new LoadingBloc();
    const seen = follow(bloc);
    bloc.actions.add(new StartLoadingAction());
    expect(seen).toEqual([]);
    await tick();
    expect(seen).toEqual([new LoadingState()]);
  });

  it('ends idle after start then stop, and a later listener first gets only that last state', async () => {
    const bloc = new LoadingBloc();
    bloc.actions.add(new StartLoadingAction());
    bloc.actions.add(new StopLoadingAction());
    await tick();
    // The replay buffer holds one state, so the earlier `LoadingState` is already gone when this
    // listener subscribes.
    const late = follow(bloc);
    expect(late).toHaveLength(1);
    expect(late[0]).toBeInstanceOf(NotLoadingState);
    bloc.actions.add(new StartLoadingAction());
    await tick();
    expect(names(late)).toEqual(['NotLoadingState', 'LoadingState']);
  });
});
