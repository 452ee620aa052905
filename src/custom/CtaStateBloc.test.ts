/*
 * Checks which states the button's bloc emits and at what moment, on a fake clock. Most cases go
 * through one helper that schedules events at given milliseconds, advances time and returns each
 * state as "time:class". The cases on closing and on unknown events drive a bloc by hand, because
 * they look at its state or its errors as well. Time matters because a stop waits 50 ms before it
 * emits, while the other known events emit without a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetGuardedZone, runZonedGuarded } from '@/core/GuardedZone';
import {
  CtaEvent,
  type CtaState,
  CtaStateBloc,
  DisableCta,
  DisableCtaState,
  EnableCta,
  EnableCtaState,
  StartCtaLoading,
  StartCtaLoadingState,
  StopCtaLoading,
} from './CtaStateBloc';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Sends the events at the given milliseconds and gives the states seen with the time each arrived. */
async function run(
  initial: CtaState,
  events: readonly (readonly [number, CtaEvent])[],
  until = 200,
): Promise<string[]> {
  const bloc = new CtaStateBloc(initial);
  const seen: string[] = [];
  const start = Date.now();
  // Subscribed before any event is scheduled, so no state is missed. `Date.now()` is faked too,
  // which makes the recorded times exact.
  bloc.stream.subscribe((state) => seen.push(`${Date.now() - start}:${state.constructor.name}`));
  for (const [at, event] of events) setTimeout(() => bloc.add(event), at);
  // The async variant lets promise callbacks run between timers. The stop handler needs that,
  // since it emits only after awaiting its timeout.
  await vi.advanceTimersByTimeAsync(until);
  await bloc.close();
  return seen;
}

describe('CtaStateBloc', () => {
  it.each([
    ['StartCtaLoading', new StartCtaLoading(), '0:StartCtaLoadingState'],
    ['EnableCta', new EnableCta(), '0:EnableCtaState'],
    ['DisableCta', new DisableCta(), '0:DisableCtaState'],
    ['StopCtaLoading, 50 ms later', new StopCtaLoading(), '50:StopCtaLoadingState'],
  ])('%s gives its state', async (_name, event, state) => {
    // The starting state must differ from the expected one, because a state equal to the current
    // one is not emitted and the list would stay empty.
    const initial = event instanceof StartCtaLoading ? new DisableCtaState() : new StartCtaLoadingState();
    expect(await run(initial, [[0, event]])).toEqual([state]);
  });

  it('lets a start sent within the 50 ms of a stop come first, the stop last', async () => {
    expect(
      await run(new EnableCtaState(), [
        [0, new StopCtaLoading()],
        [30, new StartCtaLoading()],
      ]),
    ).toEqual(['30:StartCtaLoadingState', '50:StopCtaLoadingState']);
  });

  // Handlers overlap: the stop taken at 0 sleeps until 50 while the events at 10 and 20 are
  // handled in full. Handling them one after another would put the stop's state first.
  it('does not hold back other events while a stop waits', async () => {
    expect(
      await run(new StartCtaLoadingState(), [
        [0, new StopCtaLoading()],
        [10, new EnableCta()],
        [20, new DisableCta()],
      ]),
    ).toEqual(['10:EnableCtaState', '20:DisableCtaState', '50:StopCtaLoadingState']);
  });

  it('emits a state equal to the current one only once', async () => {
    expect(
      await run(new DisableCtaState(), [
        [0, new EnableCta()],
        [5, new EnableCta()],
        [10, new DisableCta()],
        [15, new DisableCta()],
      ]),
    ).toEqual(['0:EnableCtaState', '10:DisableCtaState']);
    // Nor the initial state again.
    expect(await run(new EnableCtaState(), [[0, new EnableCta()]])).toEqual([]);
  });

  // The stops wake at 50 and 70 ms. By the second, the bloc is already in the stopped state, so
  // the equal state is dropped.
  it('two quick stops give one stopped state', async () => {
    expect(
      await run(new StartCtaLoadingState(), [
        [0, new StopCtaLoading()],
        [20, new StopCtaLoading()],
      ]),
    ).toEqual(['50:StopCtaLoadingState']);
  });

  it('emits nothing once closed, even for a stop that was waiting', async () => {
    const bloc = new CtaStateBloc(new StartCtaLoadingState());
    const seen: CtaState[] = [];
    bloc.stream.subscribe((s) => seen.push(s));
    bloc.add(new StopCtaLoading());
    await vi.advanceTimersByTimeAsync(20);
    await bloc.close();
    // Goes well past the 50 ms mark, where the waiting stop wakes and tries to emit on the closed
    // bloc.
    await vi.advanceTimersByTimeAsync(100);
    expect(seen).toEqual([]);
    expect(bloc.state).toEqual(new StartCtaLoadingState());
  });

  it('reports an event class it does not know and keeps its state', async () => {
    class Unknown extends CtaEvent {}
    const errors: unknown[] = [];
    // The body is empty because only the error callback matters: it stays registered after the
    // call and receives what the handler throws later.
    await runZonedGuarded(
      () => {},
      (error) => errors.push(error),
    );
    const bloc = new CtaStateBloc(new EnableCtaState());
    bloc.add(new Unknown());
    await vi.advanceTimersByTimeAsync(100);
    expect(String(errors[0])).toContain('Unknown is not handled');
    expect(bloc.state).toEqual(new EnableCtaState());
    // Removes the error callback, which would otherwise stay in place for later tests.
    resetGuardedZone();
  });
});
