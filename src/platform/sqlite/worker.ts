/// <reference lib="webworker" />
// The browser's SQLite: sqlite-wasm on the OPFS "sahpool" file system, in a module worker.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';

interface Request {
  readonly id: number;
  readonly op: 'open' | 'execute' | 'close';
  readonly fileName?: string;
  readonly sql?: string;
  readonly params?: unknown[];
}

type Db = {
  exec(options: { sql: string; bind?: unknown[]; rowMode: 'array'; returnValue: 'resultRows' }): unknown[][];
  changes(): number;
  close(): void;
};

let db: Db | undefined;

async function open(fileName: string): Promise<string> {
  const sqlite3 = await sqlite3InitModule();
  try {
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'kavelo-pool' });
    // Opens with "c" (create when missing) and no statement tracing.
    db = new pool.OpfsSAHPoolDb(`/${fileName}`) as unknown as Db;
    return 'opfs-sahpool';
  } catch (error) {
    // No OPFS here (an old or private browser): the cache still works, for this page's life only.
    console.log(
      `SQLite without persistent storage: ${error instanceof Error ? error.message : String(error)}`,
    );
    db = new sqlite3.oo1.DB(':memory:', 'c') as unknown as Db;
    return 'memory';
  }
}

self.onmessage = async (event: MessageEvent<Request>) => {
  const { id, op } = event.data;
  try {
    if (op === 'open') {
      const storage = await open(event.data.fileName ?? 'db.sqlite');
      self.postMessage({ id, ok: true, storage });
    } else if (op === 'execute') {
      if (!db) throw new Error('The database is not open');
      const rows = db.exec({
        sql: event.data.sql ?? '',
        bind: event.data.params,
        rowMode: 'array',
        returnValue: 'resultRows',
      });
      self.postMessage({ id, ok: true, rows, changes: db.changes() });
    } else {
      db?.close();
      db = undefined;
      self.postMessage({ id, ok: true });
    }
  } catch (error) {
    self.postMessage({ id, ok: false, message: error instanceof Error ? error.message : String(error) });
  }
};
