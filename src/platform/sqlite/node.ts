import Database from 'better-sqlite3';
import type { SqliteConnection, SqliteService, SqlValue } from './types';

/** better-sqlite3, for Node: tests and benchmarks. */
export class NodeSqlite implements SqliteService {
  constructor(
    /** Folder for database files, or ":memory:" for a database that lives in memory. */
    readonly folder: string,
  ) {}

  async open(fileName: string): Promise<SqliteConnection> {
    const db = new Database(this.folder === ':memory:' ? ':memory:' : `${this.folder}/${fileName}`);
    // Pages of one size make the same statement text again and again: compile each text once.
    const prepared = new Map<string, Database.Statement>();
    const prepare = (sql: string) => {
      let statement = prepared.get(sql);
      if (!statement) {
        statement = db.prepare(sql);
        if (prepared.size >= 64) prepared.delete(prepared.keys().next().value as string);
        prepared.set(sql, statement);
      }
      return statement;
    };
    return {
      async execute(sql: string, params: readonly SqlValue[]) {
        const statement = prepare(sql);
        if (statement.reader) {
          return { rows: statement.raw(true).all(...params) as unknown[][], changes: 0 };
        }
        const info = statement.run(...params);
        return { rows: [], changes: info.changes };
      },
      async close() {
        db.close();
      },
    };
  }
}
