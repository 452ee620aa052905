import { BehaviorSubject, type Observable, type Subscription, skip } from 'rxjs';
import { sameState } from './BaseEquatable';
import { reportZoneError } from './GuardedZone';

/** How a controller runs the handler of one event class when events arrive while it is busy. */
export type EventTransformer = 'concurrent' | 'droppable' | 'sequential';

export interface Emitter<S> {
  (state: S): void;
  readonly isClosed: boolean;
}

type Handler<E, S> = (event: E, emit: Emitter<S>) => Promise<void> | void;
// biome-ignore lint/suspicious/noExplicitAny: event classes take any constructor arguments
type EventClass<E> = abstract new (...args: any[]) => E;

export interface Transition<E, S> {
  readonly currentState: S;
  readonly event: E;
  readonly nextState: S;
}

// biome-ignore lint/suspicious/noExplicitAny: a controller of any event and state
export type AnyBloc = Bloc<any, any>;

/** Global observer of every controller; the default does nothing. */
export class BlocObserver {
  onCreate(_bloc: AnyBloc): void {}
  onEvent(_bloc: AnyBloc, _event: unknown): void {}
  onTransition(_bloc: AnyBloc, _transition: Transition<unknown, unknown>): void {}
  onError(_bloc: AnyBloc, _error: unknown): void {}
  onClose(_bloc: AnyBloc): void {}
}

interface Registration<E, S> {
  readonly type: EventClass<E>;
  readonly handler: Handler<E, S>;
  readonly transformer: EventTransformer;
  busy: number;
  queue: Promise<void>;
}

/**
 * Event-to-state controller. Each event class has one handler; handlers run concurrently unless the
 * registration asks for "droppable" (ignore the event while a handler of its class runs) or "sequential"
 * (one at a time, in arrival order). A state equal to the current one is never emitted.
 */
export abstract class Bloc<E, S> {
  static observer: BlocObserver = new BlocObserver();

  readonly #subject: BehaviorSubject<S>;
  readonly #registrations: Registration<E, S>[] = [];
  readonly #subscriptions = new Set<Subscription>();
  readonly #pending = new Set<Promise<void>>();
  #closed = false;

  protected constructor(initialState: S) {
    this.#subject = new BehaviorSubject(initialState);
    Bloc.observer.onCreate(this);
  }

  get state(): S {
    return this.#subject.getValue();
  }

  /** The states after the current one. */
  get stream(): Observable<S> {
    return this.#subject.pipe(skip(1));
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  protected on<T extends E>(
    type: EventClass<T>,
    handler: Handler<T, S>,
    transformer: EventTransformer = 'concurrent',
  ): void {
    if (this.#registrations.some((r) => r.type === type)) {
      throw new Error(`on<${type.name}> was called more than once`);
    }
    this.#registrations.push({
      type: type as EventClass<E>,
      handler: handler as Handler<E, S>,
      transformer,
      busy: 0,
      queue: Promise.resolve(),
    });
  }

  add(event: E): void {
    if (this.#closed) return;
    const registration = this.#registrations.find((r) => event instanceof r.type);
    if (!registration) {
      const name = (event as { constructor?: { name?: string } })?.constructor?.name ?? String(event);
      const error = new Error(`${name} is not handled`);
      this.#onError(error);
      return;
    }
    Bloc.observer.onEvent(this, event);
    if (registration.transformer === 'droppable' && registration.busy > 0) return;
    const run = async () => {
      registration.busy += 1;
      try {
        await registration.handler(event, this.#emitterFor(event));
      } catch (error) {
        this.#onError(error);
      } finally {
        registration.busy -= 1;
      }
    };
    let task: Promise<void>;
    if (registration.transformer === 'sequential') {
      task = registration.queue.then(run);
      registration.queue = task;
    } else {
      task = run();
    }
    this.#pending.add(task);
    void task.finally(() => this.#pending.delete(task));
  }

  /** Follows a stream for the controller's life, turning each value into a private event. */
  protected listenTo<T>(source: Observable<T>, toEvent: (value: T) => E): Subscription {
    const subscription = source.subscribe({
      next: (value) => this.add(toEvent(value)),
      error: (error: unknown) => this.#onError(error),
    });
    if (this.#closed) subscription.unsubscribe();
    else this.#subscriptions.add(subscription);
    return subscription;
  }

  /** Resolves when every handler started so far has finished; for tests and orderly shutdown. */
  async settled(): Promise<void> {
    while (this.#pending.size > 0) {
      await Promise.allSettled([...this.#pending]);
    }
  }

  async close(): Promise<void> {
    if (this.#closed) return;
    this.#closed = true;
    for (const subscription of this.#subscriptions) subscription.unsubscribe();
    this.#subscriptions.clear();
    Bloc.observer.onClose(this);
    this.#subject.complete();
  }

  #emitterFor(event: E): Emitter<S> {
    const emit = ((next: S) => {
      if (this.#closed) return;
      const current = this.#subject.getValue();
      if (sameState(current, next)) return;
      Bloc.observer.onTransition(this, {
        currentState: current,
        event,
        nextState: next,
      });
      this.#subject.next(next);
    }) as Emitter<S>;
    Object.defineProperty(emit, 'isClosed', { get: () => this.#closed });
    return emit;
  }

  #onError(error: unknown): void {
    Bloc.observer.onError(this, error);
    reportZoneError(error);
  }
}
