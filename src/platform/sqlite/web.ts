/*
 * Passes SQL to a worker as numbered messages and settles each caller's promise when the reply
 * with the same number arrives. Callers of open get separate handles on one shared connection per
 * file name, and a user count decides when the worker is really closed.
 */
import type { SqliteConnection, SqliteService, SqlResult, SqlValue } from './types';

/**
 * Which optional fields are set depends on the request: storage for open, rows and changes for
 * execute, message when ok is false.
 */
interface Reply {
  readonly id: number;
  readonly ok: boolean;
  readonly rows?: unknown[][];
  readonly changes?: number;
  readonly storage?: string;
  readonly message?: string;
}

/**
 * sqlite-wasm in a module worker, keeping the file in the origin-private file system. A file is opened
 * once per page and shared: a second worker could not take the file's handles and would end up in memory.
 */
export class WebSqlite implements SqliteService {
  /** Where the last opened database lives: "opfs-sahpool", or "memory" where OPFS is missing. */
  storage: string | undefined;
  /**
   * Holds the promise, not the finished connection, so a second open during start-up joins the
   * first instead of starting another worker.
   */
  readonly #open = new Map<string, { connection: Promise<SqliteConnection>; users: number }>();

  async open(fileName: string): Promise<SqliteConnection> {
    let entry = this.#open.get(fileName);
    if (!entry) {
      entry = { connection: this.#start(fileName), users: 0 };
      this.#open.set(fileName, entry);
      // A failed start is forgotten so that a later open can try again; callers already waiting
      // still get the error from the await below.
      entry.connection.catch(() => this.#open.delete(fileName));
    }
    // Counted before the await, so another handle closing meanwhile cannot bring the count to
    // zero. With two users, the first close leaves 1 and the worker keeps running.
    entry.users += 1;
    const shared = await entry.connection;
    const current = entry;
    let closed = false;
    return {
      execute: (sql, params) => shared.execute(sql, params),
      close: async () => {
        // Without this check, closing one handle twice would also count out another caller.
        if (closed) return;
        closed = true;
        current.users -= 1;
        if (current.users > 0) return;
        this.#open.delete(fileName);
        await shared.close();
      },
    };
  }

  async #start(fileName: string): Promise<SqliteConnection> {
    const worker = new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' });
    let next = 1;
    const waiting = new Map<number, { resolve: (reply: Reply) => void; reject: (error: Error) => void }>();
    worker.onmessage = (event: MessageEvent<Reply>) => {
      const entry = waiting.get(event.data.id);
      if (!entry) return;
      waiting.delete(event.data.id);
      if (event.data.ok) entry.resolve(event.data);
      else entry.reject(new Error(event.data.message ?? 'SQLite failed'));
    };
    // A worker error carries no request number, so every waiting call is rejected; otherwise they
    // would stay pending.
    worker.onerror = (event) => {
      const error = new Error(`SQLite worker failed: ${event.message}`);
      for (const entry of waiting.values()) entry.reject(error);
      waiting.clear();
    };
    const call = (message: Record<string, unknown>) =>
      new Promise<Reply>((resolve, reject) => {
        const id = next++;
        waiting.set(id, { resolve, reject });
        worker.postMessage({ id, ...message });
      });

    const opened = await call({ op: 'open', fileName });
    this.storage = opened.storage;
    return {
      async execute(sql: string, params: readonly SqlValue[]): Promise<SqlResult> {
        const reply = await call({ op: 'execute', sql, params: [...params] });
        return { rows: reply.rows ?? [], changes: reply.changes ?? 0 };
      },
      async close() {
        await call({ op: 'close' });
        // Terminated only after the close reply, so the worker has finished closing the database
        // by then.
        worker.terminate();
      },
    };
  }
}
