import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach } from 'vitest';
import { NodeSqlite } from '@/platform/sqlite/node';
import { MyDatabase } from '@/profile_listing/data/database/MyDatabase';
import { ProfileProvider } from '@/profile_listing/data/database/ProfileProvider';
import { LocalStorageService } from '@/utils/LocalStorageService';
import type { RunningStandIn } from './standIn';

/**
 * For each test: the stand-in afresh, its member signed in, and a profile cache of the test's own in a
 * folder that goes after the test.
 */
export function signedInCache(
  standIn: RunningStandIn,
  folderPrefix: string,
): { readonly provider: ProfileProvider } {
  let dir: string | undefined;
  let database: MyDatabase | undefined;
  let provider: ProfileProvider | undefined;
  beforeEach(async () => {
    await standIn.reset();
    (await LocalStorageService.getInstance()).setAuthKey(await standIn.session());
    dir = mkdtempSync(path.join(tmpdir(), folderPrefix));
    database = new MyDatabase(new NodeSqlite(dir));
    provider = new ProfileProvider(database);
  });
  afterEach(async () => {
    // The database is closed before its folder is deleted, so no open file is left in it.
    await database?.close();
    if (dir) rmSync(dir, { recursive: true, force: true });
    database = undefined;
    provider = undefined;
    dir = undefined;
  });
  return {
    // Read it inside a test or a later hook; destructuring the handle at the top of a file runs
    // this getter too early and throws.
    get provider() {
      if (!provider) throw new Error('The cache exists only while a test runs');
      return provider;
    },
  };
}
