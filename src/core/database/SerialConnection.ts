import type { SqliteConnection, SqlResult, SqlValue } from '@/platform/sqlite/types';

export type Execute = (sql: string, params: readonly SqlValue[]) => Promise<SqlResult>;

/**
 * One connection, one statement at a time. A transaction holds the connection from BEGIN to COMMIT, so a
 * write that nobody awaits cannot slip into it; statements issued meanwhile wait their turn.
 */
export class SerialConnection {
  #tail: Promise<unknown> = Promise.resolve();
  #connection: Promise<SqliteConnection> | undefined;

  constructor(
    private readonly open: () => Promise<SqliteConnection>,
    /** Runs once, on the first statement, before any other (creation and migration). */
    private readonly onOpen: (execute: Execute) => Promise<void>,
  ) {}

  run(sql: string, params: readonly SqlValue[] = []): Promise<SqlResult> {
    return this.#queue(async (execute) => execute(sql, params));
  }

  /** Runs `body` inside BEGIN … COMMIT, rolling back and rethrowing when it fails. */
  transaction<T>(body: (execute: Execute) => Promise<T>): Promise<T> {
    return this.#queue(async (execute) => {
      await execute('BEGIN', []);
      try {
        const result = await body(execute);
        await execute('COMMIT', []);
        return result;
      } catch (error) {
        await execute('ROLLBACK', []).catch(() => {});
        throw error;
      }
    });
  }

  async close(): Promise<void> {
    const connection = this.#connection;
    this.#connection = undefined;
    await this.#tail.catch(() => {});
    if (connection) await (await connection).close();
  }

  #queue<T>(task: (execute: Execute) => Promise<T>): Promise<T> {
    const run = this.#tail.then(async () => {
      const connection = await this.#connect();
      return task((sql, params) => connection.execute(sql, params));
    });
    this.#tail = run.catch(() => {});
    return run;
  }

  #connect(): Promise<SqliteConnection> {
    this.#connection ??= (async () => {
      const connection = await this.open();
      await this.onOpen((sql, params) => connection.execute(sql, params));
      return connection;
    })();
    // A failed open is tried again by the next statement.
    this.#connection.catch(() => {
      this.#connection = undefined;
    });
    return this.#connection;
  }
}
