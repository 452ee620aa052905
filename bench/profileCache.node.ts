// The profile cache over better-sqlite3, as the unit tests use it.
import './nodeGlobals';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { measureProfileCache } from '@test-support/ProfileCacheProbe';
import { NodeSqlite } from '@/platform/sqlite/node';
import { MyDatabase } from '@/profile_listing/data/database/MyDatabase';
import { ProfileProvider } from '@/profile_listing/data/database/ProfileProvider';
import { report } from './report';

const short = process.argv.includes('--short');
/**
 * A new folder for each run means that the database starts without rows from an earlier benchmark.
 */
const dir = mkdtempSync(path.join(tmpdir(), 'kavelo-bench-'));
const db = new MyDatabase(new NodeSqlite(dir));
try {
  // The warm-up is a tenth of the measured runs in both modes.
  const timings = await measureProfileCache(
    new ProfileProvider(db),
    short ? { runs: 20, warmUp: 2 } : { runs: 200, warmUp: 20 },
  );
  report('better-sqlite3 (Node)', timings, { store: 5, read: 16 });
} finally {
  // Closed before the folder is removed, because some systems refuse to delete a file that is
  // still open.
  await db.close();
  rmSync(dir, { recursive: true, force: true });
}
