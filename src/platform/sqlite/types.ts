export type SqlValue = string | number | bigint | Uint8Array | null;

export interface SqlResult {
  /** Result rows as arrays, in the statement's column order. */
  readonly rows: unknown[][];
  /** Rows changed by a write. */
  readonly changes: number;
}

/** One open database file; statements arrive one at a time (the caller serialises them). */
export interface SqliteConnection {
  execute(sql: string, params: readonly SqlValue[]): Promise<SqlResult>;
  close(): Promise<void>;
}

export interface SqliteService {
  /** Opens (creating when missing) a database file in the platform's database folder. */
  open(fileName: string): Promise<SqliteConnection>;
}

/** Statements that give rows: reads, pragmas that report, and writes with RETURNING. */
export function returnsRows(sql: string): boolean {
  const head = sql.trimStart().slice(0, 8).toUpperCase();
  if (head.startsWith('SELECT') || head.startsWith('WITH') || head.startsWith('VALUES')) return true;
  if (head.startsWith('PRAGMA')) return !/=/.test(sql);
  return /\bRETURNING\b/i.test(sql);
}
