// The profile cache over better-sqlite3, as the unit tests use it.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { measureProfileCache } from '@test-support/ProfileCacheProbe';
import { NodeSqlite } from '@/platform/sqlite/node';
import { MyDatabase } from '@/profile_listing/data/database/MyDatabase';
import { ProfileProvider } from '@/profile_listing/data/database/ProfileProvider';
import { report } from './report';

const dir = mkdtempSync(path.join(tmpdir(), 'kavelo-bench-'));
const db = new MyDatabase(new NodeSqlite(dir));
try {
  const timings = await measureProfileCache(new ProfileProvider(db), { runs: 200, warmUp: 20 });
  report('better-sqlite3 (Node)', timings, { store: 5 });
} finally {
  await db.close();
  rmSync(dir, { recursive: true, force: true });
}
