/*
 * Runs the profile database on the device driver, with a fake plugin that writes real SQLite files
 * into a temporary folder. The tests can therefore check the query results, the files left on disk
 * and the order of plugin calls, which the fake notes in an array each test passes in. The final
 * table feeds plugin answers straight to rowsOf, without a database.
 */
import { existsSync, mkdtempSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { sampleCard } from '@test-support/ProfileCacheProbe';
import Database from 'better-sqlite3';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { listingTupleDdl } from '@/profile_listing/data/database/ListingTuple';
import { MyDatabase } from '@/profile_listing/data/database/MyDatabase';
import { ProfileProvider } from '@/profile_listing/data/database/ProfileProvider';
import { profileTupleDdl } from '@/profile_listing/data/database/ProfileTuple';
import { NativeSqlite, type PluginSqlite, pluginSuffix, rowsOf } from './native';

let dir: string;
// Every test gets a folder of its own, so a file left by one test cannot be found and taken over
// by the next.
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'kavelo-native-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * The plugin as it behaves on devices, over better-sqlite3 in a folder: files named after the database
 * with its suffix, rows answered as objects keyed by column, the move of plain files under its suffix.
 */
function devicePlugin(folder: string, calls: string[]): PluginSqlite {
  // "db.sqlite" does not end in ".db", so nothing is dropped and the file is "db.sqliteSQLite.db";
  // a name such as "cards.db" would give "cardsSQLite.db".
  const fileOf = (name: string) => path.join(folder, `${name.replace(/\.db$/, '')}${pluginSuffix}`);
  const open = new Map<string, Database.Database>();
  const plugin = {
    async getMigratableDbList(folderPath?: string) {
      calls.push(`list ${folderPath}`);
      // The folder argument is only recorded; the names come from the temporary folder. Suffixed
      // files are listed too, but the driver looks for the exact plain name, so they cause no
      // move.
      return { values: readdirSync(folder) };
    },
    async moveDatabasesAndAddSuffix(folderPath?: string, names?: string[]) {
      calls.push(`move ${folderPath} ${names?.join(',')}`);
      for (const name of names ?? [])
        renameSync(path.join(folder, name), `${path.join(folder, name)}${pluginSuffix}`);
    },
    async createConnection(name: string) {
      calls.push(`connect ${name}`);
      const file = fileOf(name);
      return {
        async open() {
          // The file is created here and not by createConnection, so query and run work only after
          // open.
          open.set(name, new Database(file));
        },
        async query(sql: string, values: unknown[]) {
          const statement = open.get(name)!.prepare(sql);
          // Rows come back as objects keyed by column, which rowsOf must turn into arrays.
          // better-sqlite3 throws from all() when a statement yields no rows, so a plain write
          // wrongly sent to query would fail the test.
          return { values: statement.all(...values) };
        },
        async run(sql: string, values: unknown[]) {
          const info = open
            .get(name)!
            .prepare(sql)
            .run(...values);
          // The count sits two levels deep because the driver reads result.changes.changes.
          return { changes: { changes: info.changes } };
        },
      };
    },
    async closeConnection(name: string) {
      open.get(name)?.close();
      open.delete(name);
    },
  };
  // The cast goes through unknown because the fake has only the members the driver calls, not the
  // plugin's full types.
  return plugin as unknown as PluginSqlite;
}

describe('the device database', () => {
  it('is opened by the name "db.sqlite"; the plugin keeps it under its own suffix', async () => {
    const calls: string[] = [];
    const db = new MyDatabase(new NativeSqlite(devicePlugin(dir, calls)));
    const provider = new ProfileProvider(db);
    await provider.insertFromJson([sampleCard('ORV1'), sampleCard('ORV2')], 'matches', true);
    expect((await firstValueFrom(provider.getData('matches'))).map((card) => card.memberlogin)).toEqual([
      'ORV1',
      'ORV2',
    ]);
    await db.close();
    // The folder starts empty, so there is no move, and the single connect shows that the insert
    // and the read shared one connection.
    expect(calls).toEqual(['list default', 'connect db.sqlite']);
    expect(readdirSync(dir)).toEqual([`db.sqlite${pluginSuffix}`]);
  });

  it('takes over a version-4 "db.sqlite" left by an earlier version and migrates it empty', async () => {
    // Written under the plain name, without the suffix, so the driver has a file to take over.
    const old = new Database(path.join(dir, 'db.sqlite'));
    old.exec(profileTupleDdl);
    old.exec(listingTupleDdl);
    // Each table gets one row, so the zero counts below can only come from the migration.
    old.exec(
      "INSERT INTO profile_tuple (memberlogin, member_id, display_name, profile_hidden) VALUES ('x', 'y', 'Old Name', 0); " +
        "INSERT INTO listing_tuple VALUES ('x', 'matches', '1'); PRAGMA user_version = 4;",
    );
    old.close();
    const calls: string[] = [];
    const db = new MyDatabase(new NativeSqlite(devicePlugin(dir, calls)));
    expect(await firstValueFrom(db.getIds('matches'))).toEqual([]);
    await db.close();
    // The move has to come before the connect, which would otherwise open a new, empty file under
    // the suffixed name.
    expect(calls).toEqual(['list default', 'move default db.sqlite', 'connect db.sqlite']);
    expect(existsSync(path.join(dir, 'db.sqlite'))).toBe(false);
    // Reads the file directly, past the driver, to see what was really stored. A read-only open
    // does not create a missing file, so it also proves that the moved file exists.
    const check = new Database(path.join(dir, `db.sqlite${pluginSuffix}`), { readonly: true });
    expect(check.prepare('SELECT COUNT(*) AS n FROM listing_tuple').get()).toEqual({ n: 0 });
    expect(check.prepare('SELECT COUNT(*) AS n FROM profile_tuple').get()).toEqual({ n: 0 });
    expect(check.pragma('user_version', { simple: true })).toBe(5);
    check.close();
  });

  it('opens anyway when the earlier file cannot be looked for', async () => {
    const plugin = devicePlugin(dir, []);
    // The rejection is caught inside the driver's take-over step, which logs it and goes on to
    // connect, so the query still answers with an empty list.
    plugin.getMigratableDbList = async () => {
      throw new Error('Folder does not exist');
    };
    const db = new MyDatabase(new NativeSqlite(plugin));
    expect(await firstValueFrom(db.getProfiles('matches'))).toEqual([]);
    await db.close();
  });
});

describe("the plugin's answers as rows", () => {
  // In the iOS case the row's keys run age, memberlogin, display_name. Taking the values as they
  // come would give [30, 'ORV1', null]; the column list in the first entry puts them back as
  // ['ORV1', null, 30] and is not itself returned as a row.
  it.each([
    ['no answer', undefined, []],
    ['no rows', [], []],
    ['objects in column order, nulls kept', [{ a: 1, b: null, c: 'x' }], [[1, null, 'x']]],
    [
      'the iOS column list first, with keys in another order',
      [
        { ios_columns: ['memberlogin', 'display_name', 'age'] },
        { age: 30, memberlogin: 'ORV1', display_name: null },
      ],
      [['ORV1', null, 30]],
    ],
    ['the iOS column list alone', [{ ios_columns: ['a'] }], []],
    ['arrays as they are', [[1, 'x']], [[1, 'x']]],
  ])('reads %s', (_, values, expected) => {
    expect(rowsOf(values as unknown[] | undefined)).toEqual(expected);
  });
});
