import { Observable, Subject } from 'rxjs';

/** One committed write: the tables it changed and, where known, the keys of the rows it wrote. */
export interface TableChange {
  readonly tables: ReadonlySet<string>;
  /** Keys of rows inserted or updated (deletes need none); none when the write does not say. */
  readonly rows: ReadonlySet<string> | undefined;
}

/** Tells watch queries which tables a committed write (or transaction) changed. */
export class ChangeNotifier {
  readonly #changes = new Subject<TableChange>();
  /** Counts the changes told so far; a read begun after change n reflects it. */
  seq = 0;

  notify(tables: Iterable<string>, rows?: Iterable<string>): void {
    const set = new Set(tables);
    if (set.size === 0) return;
    this.seq += 1;
    this.#changes.next({ tables: set, rows: rows === undefined ? undefined : new Set(rows) });
  }

  get changes(): Observable<TableChange> {
    return this.#changes.asObservable();
  }
}

/**
 * A query that emits its result when subscribed and again after every committed write to a table it
 * reads. Writes that land while it is running fold into one more run, so the last emission always
 * reflects the last write. The query is told which rows were written since its last run began (none:
 * unknown, read everything), so that it can read again only those.
 */
export function watchRows<T>(
  notifier: ChangeNotifier,
  tables: readonly string[],
  query: (written: ReadonlySet<string> | undefined) => Promise<T>,
): Observable<T> {
  return new Observable<T>((subscriber) => {
    let running = false;
    let again = false;
    let closed = false;
    // Rows written since the running query began; none means "unknown": the first run, or a write that
    // did not name its rows.
    let written: Set<string> | undefined;
    let everything = true;
    const run = async () => {
      if (running) {
        again = true;
        return;
      }
      running = true;
      do {
        again = false;
        const taken = everything ? undefined : (written ?? new Set<string>());
        everything = false;
        written = undefined;
        try {
          const value = await query(taken);
          if (!closed) subscriber.next(value);
        } catch (error) {
          if (!closed) subscriber.error(error);
          closed = true;
        }
      } while (again && !closed);
      running = false;
    };
    const subscription = notifier.changes.subscribe((change) => {
      if (!tables.some((t) => change.tables.has(t))) return;
      if (change.rows === undefined) everything = true;
      else {
        written ??= new Set();
        for (const key of change.rows) written.add(key);
      }
      void run();
    });
    void run();
    return () => {
      closed = true;
      subscription.unsubscribe();
    };
  });
}

/** `watchRows` for a query that reads everything each time. */
export function watchQuery<T>(
  notifier: ChangeNotifier,
  tables: readonly string[],
  query: () => Promise<T>,
): Observable<T> {
  return watchRows(notifier, tables, () => query());
}
