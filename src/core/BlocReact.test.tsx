// @vitest-environment happy-dom
import { reactRoot } from '@test-support/reactRoot';
import { act, Suspense } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { BaseEquatable } from './BaseEquatable';
import { Bloc } from './Bloc';
import { BlocBuilder, BlocListener, BlocProvider, useBloc, useBlocState } from './BlocReact';

/**
 * Value equality matters here: putting the same number twice yields no second state.
 */
class N extends BaseEquatable {
  constructor(readonly n: number) {
    super([n]);
  }
}
class Put {
  constructor(readonly n: number) {}
}

/**
 * Counts constructions across all instances in made and logs the received events per instance, so
 * tests can tell a controller that was only created from one that was also started.
 */
class NumberBloc extends Bloc<Put, N> {
  static made = 0;
  readonly events: number[] = [];
  constructor() {
    super(new N(0));
    NumberBloc.made += 1;
    this.on(Put, (e, emit) => {
      this.events.push(e.n);
      emit(new N(e.n));
    });
  }
}
class OtherBloc extends NumberBloc {}

beforeEach(() => {
  NumberBloc.made = 0;
});
const { container, render } = reactRoot();

/**
 * Hands the controller to onBloc on every render, including renders that React later discards.
 */
function Shows({ onBloc }: { onBloc?: (b: NumberBloc) => void }) {
  const bloc = useBloc(NumberBloc);
  onBloc?.(bloc);
  const state = useBlocState(bloc);
  return <span>n={state.n}</span>;
}

let suspense = { ready: true, loading: Promise.resolve() };
/**
 * Throwing a promise makes the nearest Suspense show its fallback and try again once the promise
 * resolves.
 */
function Suspends() {
  if (!suspense.ready) throw suspense.loading;
  return null;
}

describe('BlocProvider', () => {
  it('a render thrown away (a child suspends) starts nothing; the one on screen is started once', async () => {
    const made: NumberBloc[] = [];
    let resolve: () => void = () => {};
    const loading = new Promise<void>((r) => {
      resolve = r;
    });
    suspense = { ready: false, loading };
    render(
      <Suspense fallback={<p>wait</p>}>
        <BlocProvider
          type={NumberBloc}
          create={() => {
            const bloc = new NumberBloc();
            made.push(bloc);
            return bloc;
          }}
          firstEvent={() => new Put(3)}
        >
          <Shows />
          <Suspends />
        </BlocProvider>
      </Suspense>,
    );
    expect(container().textContent).toBe('wait');
    await act(async () => {
      // Must be set before resolving, or the retried render would suspend again.
      suspense.ready = true;
      resolve();
      await loading;
    });
    await act(async () => {
      await Promise.all(made.map((bloc) => bloc.settled()));
    });
    expect(container().textContent).toBe('n=3');
    // Every controller made in a discarded render got no event; the shown one got its first event once.
    expect(made.map((bloc) => bloc.events)).toEqual([...made.slice(0, -1).map(() => []), [3]]);
    // Proves that at least one render was discarded; with a single controller the check above
    // would hold without testing anything.
    expect(made.length).toBeGreaterThan(1);
  });

  it('creates on first read, sends the first event, and closes what it created on unmount', async () => {
    let seen: NumberBloc | undefined;
    render(
      <BlocProvider type={NumberBloc} create={() => new NumberBloc()} firstEvent={() => new Put(7)}>
        <p>nothing reads it</p>
      </BlocProvider>,
    );
    // create waits for the first read, and no child has asked for the controller yet.
    expect(NumberBloc.made).toBe(0);
    // The same provider stays mounted and is already on screen, so the read by Shows creates the
    // controller and sends Put(7) at once instead of waiting for the layout effect.
    render(
      <BlocProvider type={NumberBloc} create={() => new NumberBloc()} firstEvent={() => new Put(7)}>
        <Shows
          onBloc={(b) => {
            seen = b;
          }}
        />
      </BlocProvider>,
    );
    await act(async () => {
      await seen?.settled();
    });
    expect(NumberBloc.made).toBe(1);
    expect(seen?.events).toEqual([7]);
    expect(container().textContent).toBe('n=7');
    render(<p>gone</p>);
    // No wait is needed: close sets the closed flag before anything asynchronous happens.
    expect(seen?.isClosed).toBe(true);
  });

  it('hands out a kept controller with its first event on every new provider, never closing it', async () => {
    const appWide = new NumberBloc();
    const tree = (
      <BlocProvider type={NumberBloc} create={() => appWide} keep firstEvent={() => new Put(5)}>
        <Shows />
      </BlocProvider>
    );
    render(tree);
    // Unmounts the first provider, so the next render mounts a new one with its own started flag
    // and Put(5) goes out again. Rendering the same tree twice in a row would keep one provider
    // and send one event.
    render(<p>gone</p>);
    render(tree);
    await act(async () => {
      await appWide.settled();
    });
    expect(appWide.isClosed).toBe(false);
    expect(appWide.events).toEqual([5, 5]);
  });

  // A controller passed as value is not recorded as created by the provider, so the unmount
  // cleanup finds nothing to close.
  it('never closes a controller it was handed', () => {
    const bloc = new NumberBloc();
    render(
      <BlocProvider value={bloc}>
        <Shows />
      </BlocProvider>,
    );
    render(<p>gone</p>);
    expect(bloc.isClosed).toBe(false);
  });

  it('finds the nearest provider of the asked class', () => {
    const outer = new NumberBloc();
    // A subclass instance also answers to NumberBloc, because matching without a type uses
    // instanceof. The search goes from the innermost provider outwards, so it stops here before
    // reaching outer.
    const inner = new OtherBloc();
    act(() => inner.add(new Put(2)));
    let found: NumberBloc | undefined;
    render(
      <BlocProvider value={outer}>
        <BlocProvider value={inner}>
          <Shows
            onBloc={(b) => {
              found = b;
            }}
          />
        </BlocProvider>
      </BlocProvider>,
    );
    expect(found).toBe(inner);
  });

  it('fails clearly without a provider', () => {
    // Only the start of the message is compared; toThrow with a string accepts any message
    // containing it.
    expect(() => render(<Shows />)).toThrow('No BlocProvider<NumberBloc>');
  });
});

describe('BlocBuilder and BlocListener', () => {
  it('rebuild on new states (subject to buildWhen) and listen only to new states', async () => {
    const bloc = new NumberBloc();
    const heard: number[] = [];
    render(
      <BlocListener bloc={bloc} listener={(s) => heard.push(s.n)}>
        <BlocBuilder bloc={bloc} buildWhen={(_p, c) => c.n % 2 === 0} builder={(s) => <b>{s.n}</b>} />
      </BlocListener>,
    );
    for (const n of [1, 2, 3]) {
      // One act per event lets React render each state on its own; states put in one batch could
      // reach the builder as the last one only.
      await act(async () => {
        bloc.add(new Put(n));
        await bloc.settled();
      });
    }
    // State 1 is odd, so 0 stays shown; 2 replaces it; 3 is odd, so 2 stays. The listener has no
    // such condition and hears all three, but not the initial 0.
    expect(container().textContent).toBe('2');
    expect(heard).toEqual([1, 2, 3]);
  });
});
