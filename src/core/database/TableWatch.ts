import { Observable, Subject } from 'rxjs';

/** Tells watch queries which tables a committed write (or transaction) changed. */
export class ChangeNotifier {
  readonly #changes = new Subject<ReadonlySet<string>>();

  notify(tables: Iterable<string>): void {
    const set = new Set(tables);
    if (set.size > 0) this.#changes.next(set);
  }

  get changes(): Observable<ReadonlySet<string>> {
    return this.#changes.asObservable();
  }
}

/**
 * A query that emits its result when subscribed and again after every committed write to a table it
 * reads. Writes that land while it is running fold into one more run, so the last emission always
 * reflects the last write.
 */
export function watchQuery<T>(
  notifier: ChangeNotifier,
  tables: readonly string[],
  query: () => Promise<T>,
): Observable<T> {
  return new Observable<T>((subscriber) => {
    let running = false;
    let again = false;
    let closed = false;
    const run = async () => {
      if (running) {
        again = true;
        return;
      }
      running = true;
      do {
        again = false;
        try {
          const value = await query();
          if (!closed) subscriber.next(value);
        } catch (error) {
          if (!closed) subscriber.error(error);
          closed = true;
        }
      } while (again && !closed);
      running = false;
    };
    const subscription = notifier.changes.subscribe((changed) => {
      if (tables.some((t) => changed.has(t))) void run();
    });
    void run();
    return () => {
      closed = true;
      subscription.unsubscribe();
    };
  });
}
