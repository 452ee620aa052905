import { CapacitorSQLite, SQLiteConnection } from '@capacitor-community/sqlite';
import { returnsRows, type SqliteConnection, type SqliteService, type SqlValue } from './types';

/** The Capacitor SQLite plugin on devices. */
export class NativeSqlite implements SqliteService {
  async open(fileName: string): Promise<SqliteConnection> {
    const sqlite = new SQLiteConnection(CapacitorSQLite);
    // The plugin names the file itself from the database name (adding its own suffix).
    const name = fileName.replace(/\.sqlite$/, '');
    const db = await sqlite.createConnection(name, false, 'no-encryption', 1, false);
    await db.open();
    return {
      async execute(sql: string, params: readonly SqlValue[]) {
        if (returnsRows(sql)) {
          const result = await db.query(sql, [...params]);
          // The plugin answers objects keyed by column; rows go out as arrays in column order.
          const rows = (result.values ?? []).map((row: Record<string, unknown>) => Object.values(row));
          return { rows, changes: 0 };
        }
        // Our own BEGIN/COMMIT frame every transaction; the plugin must not open one per statement.
        const result = await db.run(sql, [...params], false);
        return { rows: [], changes: result.changes?.changes ?? 0 };
      },
      async close() {
        await sqlite.closeConnection(name, false);
      },
    };
  }
}
