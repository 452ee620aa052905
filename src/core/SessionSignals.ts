import { type MonoTypeOperatorFunction, Observable, Subject, takeUntil } from 'rxjs';

/**
 * One stretch of the process between two session ends (signed in, or not yet). Work started under a
 * session captures it and checks `ended` before it writes an answer anywhere (preferences, the cache,
 * a controller's state), so that nothing of an ended session lands after its clearing.
 *
 *   const session = SessionSignals.current();
 *   const result = await repo.fetchSomething();
 *   if (session.ended) return;
 *   store(result);
 */
export class Session {
  #ended = false;
  readonly #endings = new Subject<void>();

  /** True from the moment the session end begins, before anything is cleared. */
  get ended(): boolean {
    return this.#ended;
  }

  /** Emits once, when this session ends (at once for a session that has ended already). */
  get whenEnded(): Observable<void> {
    return new Observable<void>((subscriber) => {
      if (this.#ended) {
        subscriber.next();
        subscriber.complete();
        return undefined;
      }
      return this.#endings.subscribe(subscriber);
    });
  }

  /** Runs `write` only while the session lasts; its result, or none once the session has ended. */
  ifActive<T>(write: () => T): T | undefined {
    return this.#ended ? undefined : write();
  }

  /** @internal Called by `SessionSignals.endSession` only. */
  end(): void {
    if (this.#ended) return;
    this.#ended = true;
    this.#endings.next();
    this.#endings.complete();
  }
}

type LoggedOutReceiver = () => void;

let receiver: LoggedOutReceiver | undefined;
let current = new Session();

/**
 * The session seam: the HTTP client reports refused sessions (401/403) here, the session controller
 * ends sessions here, and everything that writes an answer asks here whether its session still runs.
 */
export const SessionSignals = {
  /** The session now running; capture it when work starts, check it when the answer arrives. */
  current(): Session {
    return current;
  },

  /**
   * Ends the running session and starts the next one. The session controller calls it first thing at a
   * log-out, so that answers still on the way are dropped before the clearing begins, and at a sign-in,
   * so that answers to what was asked while signed out stay out of the new session.
   */
  endSession(): void {
    const ended = current;
    current = new Session();
    ended.end();
  },

  registerLoggedOutReceiver(next: LoggedOutReceiver | undefined): void {
    receiver = next;
  },

  /** The server refused the session. */
  loggedOut(): void {
    receiver?.();
  },
};

/**
 * Ends a stream (a watch, a timer, a poll) when the session that was running at subscription ends.
 * `watchX().pipe(untilSessionEnds())`.
 */
export function untilSessionEnds<T>(): MonoTypeOperatorFunction<T> {
  return (source) =>
    new Observable<T>((subscriber) =>
      source.pipe(takeUntil(SessionSignals.current().whenEnded)).subscribe(subscriber),
    );
}
