import { CapacitorSQLite, SQLiteConnection } from '@capacitor-community/sqlite';
import { returnsRows, type SqliteConnection, type SqliteService, type SqlValue } from './types';

/** What the driver uses of the plugin's connection manager. */
export type PluginSqlite = Pick<
  SQLiteConnection,
  'createConnection' | 'closeConnection' | 'getMigratableDbList' | 'moveDatabasesAndAddSuffix'
>;

/** The plugin keeps every read-write database as its name followed by this, and offers no way around it. */
export const pluginSuffix = 'SQLite.db';

/**
 * The Capacitor SQLite plugin on devices. The plugin names the file itself: it appends "SQLite.db" to the
 * database name (dropping a trailing ".db" first), so the file of "db.sqlite" is "db.sqliteSQLite.db".
 * A file named exactly as asked, left in the default database folder by an earlier version of the app,
 * is moved under the plugin's name before the first open, so its content is migrated like any other.
 */
export class NativeSqlite implements SqliteService {
  #sqlite: PluginSqlite | undefined;

  constructor(sqlite?: PluginSqlite) {
    this.#sqlite = sqlite;
  }

  async open(fileName: string): Promise<SqliteConnection> {
    this.#sqlite ??= new SQLiteConnection(CapacitorSQLite);
    const sqlite = this.#sqlite;
    await takeOverPlainFile(sqlite, fileName);
    const db = await sqlite.createConnection(fileName, false, 'no-encryption', 1, false);
    await db.open();
    return {
      async execute(sql: string, params: readonly SqlValue[]) {
        if (returnsRows(sql)) {
          const result = await db.query(sql, [...params]);
          return { rows: rowsOf(result.values), changes: 0 };
        }
        // Our own BEGIN/COMMIT frame every transaction; the plugin must not open one per statement.
        const result = await db.run(sql, [...params], false);
        return { rows: [], changes: result.changes?.changes ?? 0 };
      },
      async close() {
        await sqlite.closeConnection(fileName, false);
      },
    };
  }
}

/**
 * The plugin's rows as arrays in the statement's column order. It answers objects keyed by column, in
 * column order; on iOS the first entry may instead list the columns (`ios_columns`), which then give the
 * order. A SQL NULL is null; a missing answer is no rows.
 */
export function rowsOf(values: unknown[] | undefined): unknown[][] {
  if (!values || values.length === 0) return [];
  const [first, ...rest] = values;
  const columns =
    first !== null && typeof first === 'object' && 'ios_columns' in first && Array.isArray(first.ios_columns)
      ? first.ios_columns.map(String)
      : undefined;
  const rows = columns ? rest : values;
  return rows.map((row) => {
    if (Array.isArray(row)) return row;
    const record = (row ?? {}) as Record<string, unknown>;
    return columns ? columns.map((column) => record[column] ?? null) : Object.values(record);
  });
}

async function takeOverPlainFile(sqlite: PluginSqlite, fileName: string): Promise<void> {
  try {
    const listed = await sqlite.getMigratableDbList('default');
    const files = (listed.values ?? []).map(String);
    if (files.includes(fileName)) await sqlite.moveDatabasesAndAddSuffix('default', [fileName]);
  } catch (error) {
    // The cache then starts empty; the lists are fetched again.
    console.log(
      `SQLite: the earlier database file was not taken over: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}
