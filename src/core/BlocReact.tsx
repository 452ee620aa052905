import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import type { AnyBloc, Bloc } from './Bloc';

// biome-ignore lint/suspicious/noExplicitAny: controller classes take any constructor arguments
type BlocClass<B extends AnyBloc> = abstract new (...args: any[]) => B;

interface ProviderEntry {
  readonly read: () => AnyBloc;
  readonly matches: (type: BlocClass<AnyBloc>) => boolean;
  readonly parent: ProviderEntry | undefined;
}

const ProviderContext = createContext<ProviderEntry | undefined>(undefined);

type BlocProviderProps<B extends AnyBloc> =
  | {
      /** Made on first read; closed when the provider goes. */
      create: () => B;
      /** Sent once to what `create` made, once this provider is on screen (before it is painted). */
      firstEvent?: () => unknown;
      /** The class that `useBloc` finds it under; defaults to the created instance's class. */
      type: BlocClass<B>;
      /** `create` hands out a controller that lives beyond this provider: it is not closed here. */
      keep?: boolean;
      value?: never;
      children: ReactNode;
    }
  | {
      /** Handed in: never closed by the provider. */
      value: B;
      type?: BlocClass<B>;
      create?: never;
      firstEvent?: never;
      keep?: never;
      children: ReactNode;
    };

/** Offers one controller to the view tree below. */
export function BlocProvider<B extends AnyBloc>(props: BlocProviderProps<B>): ReactNode {
  const parent = useContext(ProviderContext);
  const created = useRef<B | undefined>(undefined);
  const started = useRef(false);
  const committed = useRef(false);
  const startRef = useRef<(() => void) | undefined>(undefined);
  const latest = useRef(props);
  latest.current = props;
  const { value, type } = props;

  const entry = useMemo<ProviderEntry>(() => {
    // A render that React throws away (a child suspends, say) must start nothing: the first event waits
    // until the provider is on screen, so a discarded render leaves no request or watch running.
    const start = () => {
      const bloc = created.current;
      if (!bloc || started.current) return;
      started.current = true;
      const first = latest.current.firstEvent?.();
      if (first !== undefined) bloc.add(first);
    };
    const read = (): AnyBloc => {
      const current = latest.current;
      if (current.value) return current.value;
      if (!created.current && current.create) {
        created.current = current.create();
        started.current = false;
        if (committed.current) start();
      }
      if (!created.current) throw new Error('BlocProvider needs `create` or `value`');
      return created.current;
    };
    startRef.current = start;
    const matches = (wanted: BlocClass<AnyBloc>) => {
      if (type) return type === wanted || type.prototype instanceof wanted;
      return value instanceof wanted;
    };
    return { read, matches, parent };
  }, [parent, value, type]);

  useLayoutEffect(() => {
    committed.current = true;
    startRef.current?.();
  }, []);

  useEffect(
    () => () => {
      const bloc = created.current;
      created.current = undefined;
      committed.current = false;
      if (!latest.current.keep) void bloc?.close();
    },
    [],
  );

  return <ProviderContext.Provider value={entry}>{props.children}</ProviderContext.Provider>;
}

/** The nearest provided controller of that class; fails when there is none. */
export function useBloc<B extends AnyBloc>(type: BlocClass<B>): B {
  const entry = useContext(ProviderContext);
  for (let e = entry; e; e = e.parent) {
    if (e.matches(type)) return e.read() as B;
  }
  throw new Error(`No BlocProvider<${type.name}> above this view`);
}

// biome-ignore lint/suspicious/noExplicitAny: any event type
export type StateOf<B> = B extends Bloc<any, infer S> ? S : never;

/** The controller's current state, re-rendering on every new state. */
export function useBlocState<B extends AnyBloc>(bloc: B): StateOf<B> {
  return useSyncExternalStore(
    (onChange) => {
      const subscription = bloc.stream.subscribe({ next: onChange, complete: onChange });
      return () => subscription.unsubscribe();
    },
    () => bloc.state,
  );
}

type BlocSource<B extends AnyBloc> = { bloc: B; type?: never } | { type: BlocClass<B>; bloc?: never };

function useSource<B extends AnyBloc>(source: BlocSource<B>): B {
  const provided = useOptionalBloc(source.type);
  const bloc = source.bloc ?? provided;
  if (!bloc) throw new Error('BlocBuilder and BlocListener need a bloc or a provided type');
  return bloc;
}

function useOptionalBloc<B extends AnyBloc>(type: BlocClass<B> | undefined): B | undefined {
  const entry = useContext(ProviderContext);
  if (!type) return undefined;
  for (let e = entry; e; e = e.parent) {
    if (e.matches(type)) return e.read() as B;
  }
  throw new Error(`No BlocProvider<${type.name}> above this view`);
}

/** Rebuilds from the controller's state; `buildWhen` may skip a rebuild. */
export function BlocBuilder<B extends AnyBloc>(
  props: BlocSource<B> & {
    builder: (state: StateOf<B>) => ReactNode;
    buildWhen?: (previous: StateOf<B>, current: StateOf<B>) => boolean;
  },
): ReactNode {
  const bloc = useSource(props);
  const state = useBlocState(bloc);
  const shown = useRef(state);
  if (shown.current !== state && (!props.buildWhen || props.buildWhen(shown.current, state))) {
    shown.current = state;
  }
  return props.builder(shown.current);
}

/** Calls `listener` once for every new state (not for the state it finds). */
export function BlocListener<B extends AnyBloc>(
  props: BlocSource<B> & {
    listener: (state: StateOf<B>) => void;
    listenWhen?: (previous: StateOf<B>, current: StateOf<B>) => boolean;
    children?: ReactNode;
  },
): ReactNode {
  const bloc = useSource(props);
  const latest = useRef(props);
  latest.current = props;
  useEffect(() => {
    let previous = bloc.state as StateOf<B>;
    const subscription = bloc.stream.subscribe((next) => {
      const state = next as StateOf<B>;
      const { listenWhen, listener } = latest.current;
      if (!listenWhen || listenWhen(previous, state)) listener(state);
      previous = state;
    });
    return () => subscription.unsubscribe();
  }, [bloc]);
  return props.children ?? null;
}
