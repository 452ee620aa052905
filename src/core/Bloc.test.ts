/*
 * Exercises the event-to-state controller through a small subclass whose handlers cover a delayed,
 * an immediate, a stream-fed and a failing event. Most tests add events, wait on settled() and
 * then compare the recorded states or the order in which delayed handlers finished. Promise gates
 * decide when a delayed handler may continue, which makes the three scheduling modes tell apart.
 * The observer is static and so shared by the tests; it goes back to the default after each one.
 */
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseEquatable } from './BaseEquatable';
import { type AnyBloc, Bloc, BlocObserver, type EventTransformer, type Transition } from './Bloc';
import { runZonedGuarded } from './GuardedZone';

class Count extends BaseEquatable {
  constructor(readonly n: number) {
    super([n]);
  }
}
/**
 * Has no value equality, so two instances with the same n count as different states.
 */
class Plain {
  constructor(readonly n: number) {}
}

class Slow {
  constructor(
    readonly n: number,
    readonly wait: Promise<void>,
  ) {}
}
class SetTo {
  constructor(readonly n: number) {}
}
class Fed {
  constructor(readonly n: number) {}
}
class Boom {}
type Ev = Slow | SetTo | Fed | Boom;

class CountBloc extends Bloc<Ev, Count | Plain> {
  readonly handled: number[] = [];

  constructor(mode: EventTransformer = 'concurrent', source?: Subject<number>) {
    super(new Count(0));
    this.on(
      Slow,
      async (event, emit) => {
        await event.wait;
        this.handled.push(event.n);
        emit(new Count(event.n));
      },
      mode,
    );
    this.on(SetTo, (event, emit) => emit(event.n < 0 ? new Plain(event.n) : new Count(event.n)));
    this.on(Fed, (event, emit) => emit(new Count(event.n)));
    this.on(Boom, () => {
      throw new Error('handler failed');
    });
    if (source) this.listenTo(source, (n) => new Fed(n));
  }
}

function record<S>(bloc: Bloc<Ev, S>): S[] {
  const seen: S[] = [];
  bloc.stream.subscribe((s: S) => seen.push(s));
  return seen;
}

function gate() {
  let open!: () => void;
  const wait = new Promise<void>((resolve) => {
    // The promise executor runs synchronously, so open is assigned before gate returns.
    open = resolve;
  });
  return { wait, open };
}

afterEach(() => {
  Bloc.observer = new BlocObserver();
});

describe('Bloc', () => {
  it('emits nothing for a state equal to the current one, but always for states without value equality', async () => {
    const bloc = new CountBloc();
    const seen = record(bloc);
    // The 0 equals the initial Count(0) and the second 1 equals the first, so both are dropped.
    // Each -1 makes a new Plain, compared by identity, so both get through: 1, 2, -1, -1.
    for (const n of [0, 1, 1, 2, -1, -1]) bloc.add(new SetTo(n));
    await bloc.settled();
    expect(seen.map((s) => s.n)).toEqual([1, 2, -1, -1]);
    expect(seen[2]).not.toBe(seen[3]);
  });

  it.each([
    ['concurrent', [2, 1, 3], [2, 1, 3]],
    ['droppable', [1], [1]],
    ['sequential', [1, 2, 3], [1, 2, 3]],
  ] as const)('%s handlers', async (mode, handled, states) => {
    const bloc = new CountBloc(mode);
    const seen = record(bloc);
    const gates = [gate(), gate(), gate()];
    gates.forEach((g, i) => {
      // Droppable marks the class busy as soon as event 1 is added, so 2 and 3 are ignored.
      // Sequential holds event 2 until 1 has finished, although gate 2 opens first.
      bloc.add(new Slow(i + 1, g.wait));
    });
    // Open out of order: the second, then the first, then the third.
    gates[1]?.open();
    await Promise.resolve();
    // A timer turn lets the pending promise continuations run before the next gate opens; without
    // it the finishing order would not be settled.
    await new Promise((r) => setTimeout(r, 0));
    gates[0]?.open();
    await new Promise((r) => setTimeout(r, 0));
    gates[2]?.open();
    await bloc.settled();
    expect(bloc.handled).toEqual(handled);
    expect(seen.map((s) => s.n)).toEqual(states);
  });

  it('feeds a watched stream back as events, and stops at close', async () => {
    const source = new Subject<number>();
    const bloc = new CountBloc('concurrent', source);
    const seen = record(bloc);
    source.next(5);
    source.next(6);
    await bloc.settled();
    await bloc.close();
    source.next(7);
    expect(seen.map((s) => s.n)).toEqual([5, 6]);
    expect(source.observed).toBe(false);
  });

  it('ignores events and emits after close', async () => {
    const bloc = new CountBloc();
    const g = gate();
    bloc.add(new Slow(9, g.wait));
    // The handler for 9 is still waiting here. It resumes once the gate opens, but its emit does
    // nothing on a closed controller.
    await bloc.close();
    g.open();
    bloc.add(new SetTo(3));
    await bloc.settled();
    expect(bloc.state).toEqual(new Count(0));
  });

  it('keeps its state when a handler fails and hands the error to the zone', async () => {
    const onError = vi.fn();
    // The body is empty on purpose: the test relies on onError still receiving errors reported
    // after it has run.
    await runZonedGuarded(() => {}, onError);
    const bloc = new CountBloc();
    bloc.add(new SetTo(4));
    bloc.add(new Boom());
    await bloc.settled();
    expect(bloc.state).toEqual(new Count(4));
    expect(onError).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'handler failed' }),
      expect.any(String),
    );
  });

  it('reports an event without a handler as not handled', async () => {
    const onError = vi.fn();
    await runZonedGuarded(() => {}, onError);
    class Stranger {}
    // No wait is needed, since a missing handler is reported inside add itself.
    new CountBloc().add(new Stranger() as Ev);
    expect(onError.mock.calls[0]?.[0].message).toBe('Stranger is not handled');
  });

  it('shows every transition to the global observer', async () => {
    const transitions: Transition<unknown, unknown>[] = [];
    Bloc.observer = new (class extends BlocObserver {
      override onTransition(_bloc: AnyBloc, t: Transition<unknown, unknown>) {
        transitions.push(t);
      }
    })();
    const bloc = new CountBloc();
    bloc.add(new SetTo(1));
    bloc.add(new SetTo(1));
    await bloc.settled();
    expect(transitions).toHaveLength(1);
    expect(transitions[0]).toMatchObject({ currentState: new Count(0), nextState: new Count(1) });
    expect(transitions[0]?.event).toBeInstanceOf(SetTo);
  });
});
