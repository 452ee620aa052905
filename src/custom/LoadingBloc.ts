import { type Observable, ReplaySubject, Subject } from 'rxjs';
import { BaseEquatable } from '@/core/BaseEquatable';

export abstract class LoadingAction {}
export class StartLoadingAction extends LoadingAction {}
export class StopLoadingAction extends LoadingAction {}

/** All states of one class are equal. */
export abstract class LoadingStates extends BaseEquatable {
  constructor() {
    super([]);
  }
}
/** The button is busy. */
export class LoadingState extends LoadingStates {}
/** The button is idle. */
export class NotLoadingState extends LoadingStates {}

export interface LoadingActionSink {
  add(action: LoadingAction): void;
}

/**
 * The busy state of one button. Not an event-to-state controller and never closed: it lives as long as
 * the object that made it. Creators send `StopLoadingAction` right away so that the stream starts idle.
 */
export class LoadingBloc {
  readonly #actionController = new Subject<LoadingAction>();
  readonly #loadingStateSubject = new ReplaySubject<LoadingStates>(1);

  /** Where callers send actions. */
  readonly actions: LoadingActionSink;
  /** Replays the latest state to each new listener; nothing before the first action. */
  readonly loadingStates: Observable<LoadingStates>;

  constructor() {
    this.actions = {
      // Queued so that a state never reaches listeners during `add`.
      add: (action) => queueMicrotask(() => this.#actionController.next(action)),
    };
    this.loadingStates = this.#loadingStateSubject.asObservable();
    this.#actionController.subscribe((action) => {
      this.#loadingStateSubject.next(
        action instanceof StartLoadingAction ? new LoadingState() : new NotLoadingState(),
      );
    });
  }
}
