/*
 * Runs MyDatabase against a real SQLite file in a fresh temporary directory for each test. Writes
 * and watches go through `db`, while a second better-sqlite3 connection reads the file, prepares
 * old versions of it or plants triggers that force failures, so what was committed is checked
 * apart from what the watches emit. Tests of older files write them after `db` is constructed, so
 * they count on the file being opened at first use. Several tests start writes without awaiting
 * them, because the order in which queued writes and watch emissions happen is the thing under
 * test.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { sampleCardJson } from '@test-support/ProfileCacheProbe';
import Database from 'better-sqlite3';
import { firstValueFrom, type Observable, skip, take, toArray } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Platform } from '@/platform/Platform';
import { NodeSqlite } from '@/platform/sqlite/node';
import { RelationshipStatus } from '@/profile_listing/data/model/RelationshipStatus';
import { ProfileDetails } from '@/repo/user/ProfileDetails';
import { DataValidationError } from './DataValidationError';
import { listingTupleDdl } from './ListingTuple';
import { MyDatabase } from './MyDatabase';
import { $ProfileTupleTable, ProfileTupleCompanion, ProfileTupleData, profileTupleDdl } from './ProfileTuple';

let dir: string;
let file: string;
let db: MyDatabase;

beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'kavelo-db-'));
  // Has to name the same file that `db` opens inside `dir`, since the direct connections use this
  // path.
  file = path.join(dir, 'db.sqlite');
  db = new MyDatabase(new NodeSqlite(dir));
});
afterEach(async () => {
  // Closed before the directory goes, so no connection outlives its file.
  await db.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Builds a full record from a login: `row('A')` has member id `id-A` and activity id `a-A`.
 * `extra` is spread last, so it overrides any default.
 */
const row = (memberlogin: string, extra: Partial<ConstructorParameters<typeof ProfileTupleData>[0]> = {}) =>
  new ProfileTupleData({
    memberlogin,
    member_id: `id-${memberlogin}`,
    activity_id: `a-${memberlogin}`,
    display_name: `Name ${memberlogin}`,
    cast: 'Iyer',
    profile_hidden: false,
    relationship_status: '{"contact_status":"pending"}',
    verification: '{}',
    photo_details: '{}',
    ...extra,
  });

/**
 * Reads through its own connection, so it sees committed data only. A read-only connection does
 * not create a missing file, so something must have opened the database first.
 */
function raw(sql: string): unknown[] {
  const check = new Database(file, { readonly: true });
  try {
    return check.prepare(sql).all();
  } finally {
    check.close();
  }
}

/** The first `n` values a watch emits. */
function first<T>(source: Observable<T>, n: number): Promise<T[]> {
  // Resolves only when `n` values have arrived or the source completes; a watch that emits too few
  // leaves the test to time out.
  return firstValueFrom(source.pipe(take(n), toArray()));
}

describe('opening the file', () => {
  it('creates both tables on a new file and sets user_version 5', async () => {
    // Any call would do here: it makes the database open its file and create the tables.
    await db.clearCache();
    // Ordering by rowid gives the order in which the tables were created.
    expect(raw("SELECT name FROM sqlite_master WHERE type='table' ORDER BY rowid")).toEqual([
      { name: 'profile_tuple' },
      { name: 'listing_tuple' },
    ]);
    expect(raw('PRAGMA user_version')).toEqual([{ user_version: 5 }]);
    const ddl = raw("SELECT sql FROM sqlite_master WHERE name='profile_tuple'") as { sql: string }[];
    // The column name is quoted because CAST is an SQL keyword.
    expect(ddl[0]?.sql).toContain('"cast" TEXT NULL');
    expect(ddl[0]?.sql).toContain('profile_hidden INTEGER NOT NULL CHECK (profile_hidden IN (0, 1))');
  });

  it('rebuilds a version-4 file with both tables empty', async () => {
    const old = new Database(file);
    old.exec(profileTupleDdl);
    old.exec(listingTupleDdl);
    old.exec(
      "INSERT INTO profile_tuple (memberlogin, member_id, profile_hidden) VALUES ('x', 'y', 0); " +
        "INSERT INTO listing_tuple VALUES ('x', 'matches', '1'), ('gone', 'mutual', NULL); PRAGMA user_version = 4;",
    );
    // The preparing connection is closed before `db` touches the file, so the two do not compete
    // for it.
    old.close();
    // A listing row whose profile is missing would not show in a list: ask the listing table itself.
    expect(await firstValueFrom(db.getIds('mutual'))).toEqual([]);
    expect(raw('SELECT COUNT(*) AS n FROM profile_tuple')).toEqual([{ n: 0 }]);
    expect(raw('SELECT COUNT(*) AS n FROM listing_tuple')).toEqual([{ n: 0 }]);
    expect(raw('PRAGMA user_version')).toEqual([{ user_version: 5 }]);
    expect(
      (raw("SELECT sql FROM sqlite_master WHERE name='listing_tuple'") as { sql: string }[])[0]?.sql,
    ).toContain('PRIMARY KEY (memberlogin, type)');
  });

  it('rebuilds an older file whose tables had another shape', async () => {
    // Both tables lack columns of the current schema, and the listing DDL says IF NOT EXISTS, so
    // creating tables without dropping these first would keep the old shape.
    const old = new Database(file);
    old.exec(
      'CREATE TABLE profile_tuple (memberlogin TEXT, member_id TEXT); CREATE TABLE listing_tuple (memberlogin TEXT);',
    );
    old.exec(
      "INSERT INTO profile_tuple VALUES ('x', 'y'); INSERT INTO listing_tuple VALUES ('x'); PRAGMA user_version = 3;",
    );
    old.close();
    expect(await firstValueFrom(db.getProfiles('matches'))).toEqual([]);
    expect(raw('SELECT COUNT(*) AS n FROM listing_tuple')).toEqual([{ n: 0 }]);
    expect(raw('PRAGMA user_version')).toEqual([{ user_version: 5 }]);
  });

  it('leaves a version-6 file alone', async () => {
    const newer = new Database(file);
    newer.exec("CREATE TABLE other (x TEXT); INSERT INTO other VALUES ('kept'); PRAGMA user_version = 6;");
    newer.close();
    // The file has a higher version than 5, so no cache tables are made in it and the clear fails
    // on a missing one. SQLite's own error sits in `cause`, which is why the match looks there.
    await expect(db.clearCache()).rejects.toMatchObject({
      cause: { message: expect.stringMatching(/no such table/) },
    });
    expect(raw('SELECT x FROM other')).toEqual([{ x: 'kept' }]);
    expect(raw('PRAGMA user_version')).toEqual([{ user_version: 6 }]);
  });
});

describe('rows', () => {
  it('refuses a hidden flag other than 0 or 1', async () => {
    await db.clearCache();
    // Writing past the record class shows that the table's own CHECK constraint refuses the value.
    const direct = new Database(file);
    expect(() =>
      direct
        .prepare("INSERT INTO profile_tuple (memberlogin, member_id, profile_hidden) VALUES ('m', 'i', 2)")
        .run(),
    ).toThrow(/CHECK constraint failed/);
    direct.close();
  });

  it('stores a hidden flag as 1 and reads text columns that hold numbers as text', async () => {
    await db.insertProfiles([row('ORV1', { profile_hidden: true })], 'matches', false);
    expect(raw('SELECT profile_hidden, "cast" FROM profile_tuple')).toEqual([
      { profile_hidden: 1, cast: 'Iyer' },
    ]);
    const direct = new Database(file);
    // Sets a number where the record expects text; the read below must still give the string '42'.
    direct.prepare("UPDATE profile_tuple SET age = 42 WHERE memberlogin = 'ORV1'").run();
    direct.close();
    const [stored] = await firstValueFrom(db.getProfiles('matches'));
    expect(stored?.profile_hidden).toBe(true);
    expect(stored?.age).toBe('42');
  });

  it('checks records before writing', async () => {
    const table = new $ProfileTupleTable();
    expect(
      table.validateIntegrity(
        new ProfileTupleData({ memberlogin: 'm', member_id: 'i', profile_hidden: false }),
        true,
      ),
    ).toEqual([]);
    // A companion may be partial. Without the inserting flag the missing columns are fine, since
    // an update names only what it changes; with the flag, the three required ones are reported.
    expect(table.validateIntegrity(new ProfileTupleCompanion({ relationship_status: '{}' }))).toEqual([]);
    expect(
      table
        .validateIntegrity(new ProfileTupleCompanion({ relationship_status: '{}' }), true)
        .map((f) => f.field),
    ).toEqual(['memberlogin', 'member_id', 'profile_hidden']);
    // The cast gets a null past the compiler, to reach the check made at run time.
    const broken = new ProfileTupleData({
      memberlogin: null as unknown as string,
      member_id: 'i',
      profile_hidden: false,
    });
    // The valid record comes first, so the empty list afterwards shows that one bad record refuses
    // the whole batch.
    await expect(db.insertProfiles([row('ok'), broken], 'matches', false)).rejects.toThrow(
      DataValidationError,
    );
    expect(await firstValueFrom(db.getProfiles('matches'))).toEqual([]);
  });

  it('keeps a record’s text form and copy rules', () => {
    const r = row('ORV9');
    expect(String(r)).toMatch(
      /^ProfileTupleData\(memberlogin: ORV9, member_id: id-ORV9, activity_id: a-ORV9, /,
    );
    expect(r.copyWith({ age: undefined, city: 'Pune' })).toEqual(row('ORV9', { city: 'Pune' }));
    expect(r.copyWith({}).equals(r)).toBe(true);
  });
});

describe('watches', () => {
  it('emit at subscribe and once per committed page store, in stored order', async () => {
    // Waits for three emissions: the empty list at subscribe, then one for each store. B is stored
    // before A, so a list sorted by login would fail.
    const seen = first(db.getProfiles('matches'), 3);
    // Lets the first read reach the watch before anything is stored; otherwise the empty list
    // could be missed.
    await new Promise((r) => setTimeout(r, 10));
    await db.insertProfiles([row('B'), row('A')], 'matches', false);
    await db.insertProfiles([row('C')], 'matches', false);
    expect((await seen).map((list) => list.map((p) => p.memberlogin))).toEqual([
      [],
      ['B', 'A'],
      ['B', 'A', 'C'],
    ]);
  });

  it('a store with the replace flag starts the list again', async () => {
    await db.insertProfiles([row('A'), row('B')], 'matches', false);
    await db.insertProfiles([row('C')], 'matches', true);
    const ids = await firstValueFrom(db.getIds('matches'));
    expect(ids.map((l) => [l.memberlogin, l.activity_id])).toEqual([['C', 'a-C']]);
  });

  it('single-row watches: getProfile emits none while absent, the others wait for the row', async () => {
    // Expects two values, undefined for the absent row and then the stored one, while the
    // relationship watch below must stay silent until the row exists.
    const profile = first(db.getProfile('ORV5'), 2);
    const relationship = firstValueFrom(db.getRelationShip('ORV5'));
    await new Promise((r) => setTimeout(r, 10));
    await db.insertProfiles([row('ORV5')], 'mutual', false);
    expect((await profile).map((p) => p?.memberlogin)).toEqual([undefined, 'ORV5']);
    expect((await relationship).memberlogin).toBe('ORV5');
  });

  it('a relationship update reaches the row watch; an uncached member changes nothing', async () => {
    await db.insertProfiles([row('ORV5')], 'mutual', false);
    // `skip(1)` drops the row as it stands at subscribe, so the promise resolves with the emission
    // the update causes.
    const next = firstValueFrom(db.getRelationShip('ORV5').pipe(skip(1)));
    // If the update ran before the first read, the changed row would be the value skipped and the
    // promise would keep waiting.
    await new Promise((r) => setTimeout(r, 10));
    const accepted = new RelationshipStatus({ contactStatus: 'accepted', activityId: '9' });
    expect(await db.updateRelationShipData(accepted, 'ORV5')).toBe(1);
    expect(RelationshipStatus.fromJson(JSON.parse(String((await next).relationship_status)))).toEqual(
      accepted,
    );
    // For a member that is not cached, this update reports 0 changed rows, while
    // `updateContactStatus` gives undefined.
    expect(await db.updateRelationShipData(accepted, 'nobody')).toBe(0);
    expect(await db.updateContactStatus('accepted', 'nobody')).toBeUndefined();
  });

  it('updateContactStatus sets the status word and keeps the rest of the stored status', async () => {
    await db.insertProfiles(
      [row('ORV6', { relationship_status: '{"contact_status":"not_contacted","note":"Call after 6"}' })],
      'matches',
      false,
    );
    expect(await db.updateContactStatus('member_contacted', 'ORV6')).toBe(1);
    const [stored] = raw("SELECT relationship_status AS s FROM profile_tuple WHERE memberlogin = 'ORV6'") as {
      s: string;
    }[];
    const status = RelationshipStatus.fromJson(JSON.parse(stored?.s ?? ''));
    // The stored JSON key `note` is read back as `suggestion`, so this shows that the text
    // survived the change of the status word.
    expect([status.contactStatus, status.suggestion]).toEqual(['member_contacted', 'Call after 6']);
  });

  it('the write-back after a refusal never overwrites an answer that landed in between', async () => {
    await db.insertProfiles(
      [row('CAS', { relationship_status: '{"contact_status":"not_contacted"}' })],
      'matches',
      false,
    );
    // The refusal's write-back starts; a second tap's answer is written before it can finish.
    const writeBack = db.compareAndSetContactStatus('not_contacted', 'not_contacted', 'CAS');
    const answer = db.updateRelationShipData(
      new RelationshipStatus({ contactStatus: 'member_contacted' }),
      'CAS',
    );
    // The answer must win in either order. If the write-back goes first, it puts back the status
    // already there and the answer replaces it; if the answer goes first, the stored status is no
    // longer `not_contacted` and the write-back does nothing.
    await Promise.all([writeBack, answer]);
    const [stored] = raw("SELECT relationship_status AS s FROM profile_tuple WHERE memberlogin = 'CAS'") as {
      s: string;
    }[];
    expect(JSON.parse(stored?.s ?? '').contact_status).toBe('member_contacted');
    // A write-back that finds the answer already there leaves it too.
    expect(await db.compareAndSetContactStatus('not_contacted', 'not_contacted', 'CAS')).toBe(0);
    // Undefined means that no such row is cached, as opposed to the 0 above for a row whose status
    // differs.
    expect(await db.compareAndSetContactStatus('x', 'x', 'nobody')).toBeUndefined();
  });
});

describe('a page store behind the lists', () => {
  const logins = (rows: readonly ProfileTupleData[]) => rows.map((r) => r.memberlogin);

  it('shows on its list before its commit, once, and a later read confirms it without a second emission', async () => {
    await db.insertProfiles([row('A')], 'matches', true);
    const seen: string[][] = [];
    const subscription = db.getProfiles('matches').subscribe((rows) => seen.push(logins(rows)));
    // Gives the watch time to emit the stored list, so that later emissions can be told apart from
    // it.
    await new Promise((r) => setTimeout(r, 20));
    // Deliberately not awaited: the next check runs in the same turn, so the second emission must
    // have come out during this call itself.
    const stored = db.insertProfiles([row('B'), row('C')], 'matches', false);
    // Before the transaction has even started.
    expect(seen).toEqual([['A'], ['A', 'B', 'C']]);
    await stored;
    // Leaves time for the read that follows the commit; an extra emission would show up in the
    // final comparison.
    await new Promise((r) => setTimeout(r, 20));
    subscription.unsubscribe();
    expect(seen).toEqual([['A'], ['A', 'B', 'C']]);
  });

  it('two stores in a row show without the first one’s commit stepping the list back', async () => {
    await db.insertProfiles([row('A')], 'matches', true);
    const seen: string[][] = [];
    const subscription = db.getProfiles('matches').subscribe((rows) => seen.push(logins(rows)));
    await new Promise((r) => setTimeout(r, 20));
    // The second page is handed over before the first has committed. It stores A again, which
    // moves A to the end: A, B becomes B, C, A. A list redrawn from the first commit alone would
    // show A, B a second time.
    await Promise.all([
      db.insertProfiles([row('B')], 'matches', false),
      db.insertProfiles([row('C'), row('A')], 'matches', false),
    ]);
    await new Promise((r) => setTimeout(r, 20));
    subscription.unsubscribe();
    expect(seen).toEqual([['A'], ['A', 'B'], ['B', 'C', 'A']]);
  });

  it('a write that fails is taken back from what the lists show, and fails its caller', async () => {
    // BOTH stands in two lists that share one profile row, so a change made through one list shows
    // in the other.
    await db.insertProfiles([row('OLD'), row('BOTH')], 'matches', true);
    await db.insertProfiles([row('BOTH')], 'mutual', true);
    const direct = new Database(file);
    // The trigger makes SQLite itself abort the write, a failure that the record checks beforehand
    // cannot foresee.
    direct.exec(
      "CREATE TRIGGER refuse BEFORE INSERT ON listing_tuple WHEN NEW.memberlogin = 'BAD' BEGIN SELECT RAISE(ABORT, 'refused'); END;",
    );
    direct.close();
    const matches: string[][] = [];
    const mutual: string[][] = [];
    const a = db.getProfiles('matches').subscribe((rows) => matches.push(logins(rows)));
    const b = db
      .getProfiles('mutual')
      .subscribe((rows) => mutual.push(rows.map((r) => r.display_name ?? '')));
    await new Promise((r) => setTimeout(r, 20));
    // Replaces the list, renames BOTH and fails on BAD, so three things have to be undone: the
    // removal of OLD, the new name and the new listing.
    const failed = db.insertProfiles([row('BOTH', { display_name: 'Renamed' }), row('BAD')], 'matches', true);
    await expect(failed).rejects.toMatchObject({ cause: { message: 'refused' } });
    await new Promise((r) => setTimeout(r, 20));
    a.unsubscribe();
    b.unsubscribe();
    // The middle entry is the page shown ahead of its commit; the last is the list put back after
    // the failure.
    expect(matches).toEqual([
      ['OLD', 'BOTH'],
      ['BOTH', 'BAD'],
      ['OLD', 'BOTH'],
    ]);
    expect(mutual).toEqual([['Name BOTH'], ['Renamed'], ['Name BOTH']]);
    // BOTH appears twice because it has one listing row for each type. The order is that of the
    // first two stores, so the deletion belonging to the replace was rolled back too.
    expect(raw('SELECT memberlogin FROM listing_tuple ORDER BY rowid')).toEqual([
      { memberlogin: 'OLD' },
      { memberlogin: 'BOTH' },
      { memberlogin: 'BOTH' },
    ]);
  });

  it('a page no longer wanted when its turn comes is taken back and stores nothing', async () => {
    await db.insertProfiles([row('A')], 'matches', true);
    const seen: string[][] = [];
    const subscription = db.getProfiles('matches').subscribe((rows) => seen.push(logins(rows)));
    await new Promise((r) => setTimeout(r, 20));
    let wanted = true;
    // The callback is asked when the page's turn comes, not at the call. `wanted` turns false
    // right after the call returns, so the page shows briefly, is then withdrawn, and the promise
    // gives false.
    const stored = db.storePage([row('LATE')], 'matches', false, () => wanted);
    wanted = false;
    expect(await stored).toBe(false);
    await new Promise((r) => setTimeout(r, 20));
    subscription.unsubscribe();
    expect(seen).toEqual([['A'], ['A', 'LATE'], ['A']]);
  });
});

describe('clearing', () => {
  it("the whole cache: the file keeps none of the deleted rows' text, not even in its free pages", async () => {
    // Distinctive values for five different columns, so that a search of the raw file cannot hit
    // them by chance.
    const marks = [
      'Zephyrine Quillfeather',
      'Vadakkedath',
      'Thiruvananthapuram',
      '1993-04-17',
      'advisor note',
    ];
    // The padding makes each row large: 40 rows hold at least 80,000 characters of advisor text,
    // enough to fill many database pages that the clear then frees.
    const member = (login: string) =>
      row(login, {
        display_name: marks[0],
        cast: marks[1],
        city: marks[2],
        age: marks[3],
        sectionAdvisor: JSON.stringify({ advisor_comment: `${marks[4]} ${'x'.repeat(2000)}` }),
      });
    await db.insertProfiles(
      Array.from({ length: 40 }, (_, i) => member(`ORV${i}`)),
      'matches',
      true,
    );
    // Latin-1 turns each byte into one character, so the binary file can be searched as a string.
    const before = readFileSync(file).toString('latin1');
    // Without this check the later absence would prove nothing, as the text might never have
    // reached this file.
    expect(marks.every((mark) => before.includes(mark))).toBe(true);
    await db.clearCache();
    const after = readFileSync(file).toString('latin1');
    expect(marks.filter((mark) => after.includes(mark))).toEqual([]);
    // Also matches ORV10 to ORV19, so leftovers of those logins would fail it too.
    expect(after).not.toContain('ORV1');
    // The file is still the cache, ready for the next session.
    await db.insertProfiles([row('NEXT')], 'matches', true);
    expect(raw('SELECT memberlogin FROM profile_tuple')).toEqual([{ memberlogin: 'NEXT' }]);
  });

  it('one list: a profile also listed elsewhere stays in that list', async () => {
    await db.insertProfiles([row('BOTH'), row('ONLY')], 'matches', false);
    await db.insertProfiles([row('BOTH')], 'mutual', false);
    await db.clearMatchesForType('matches');
    expect(await firstValueFrom(db.getProfiles('matches'))).toEqual([]);
    expect((await firstValueFrom(db.getProfiles('mutual'))).map((p) => p.memberlogin)).toEqual(['BOTH']);
    // ONLY stood in no other list, so its profile row goes with its listing; BOTH is still held by
    // `mutual`.
    expect(raw('SELECT memberlogin FROM profile_tuple')).toEqual([{ memberlogin: 'BOTH' }]);
  });

  it('all lists: profiles stored outside every list stay', async () => {
    await db.insertProfiles([row('LISTED')], 'matches', false);
    // Stores a full profile without putting it in a list, so FEED has a profile row but no listing
    // row.
    await db.updateProfileDetail(
      ProfileDetails.fromJson({
        photo_card: sampleCardJson('FEED'),
        section_about_me: { description: 'hi' },
      }),
    );
    await db.clearMatchesAllType();
    expect(raw('SELECT memberlogin, activity_id, section_about_me FROM profile_tuple')).toEqual([
      { memberlogin: 'FEED', activity_id: null, section_about_me: expect.stringContaining('"hi"') },
    ]);
    expect(raw('SELECT COUNT(*) AS n FROM listing_tuple')).toEqual([{ n: 0 }]);
  });

  it('a page store that fails stores nothing of the page', async () => {
    // The store and the clear leave a file whose tables exist, as the trigger needs, but are
    // empty, as the count at the end needs.
    await db.insertProfiles([row('OLD')], 'matches', false);
    await db.clearCache();
    const direct = new Database(file);
    direct.exec(
      "CREATE TRIGGER refuse BEFORE INSERT ON listing_tuple WHEN NEW.memberlogin = 'BAD' BEGIN SELECT RAISE(ABORT, 'refused'); END;",
    );
    direct.close();
    // GOOD comes before BAD, so a count of zero shows that the acceptable row was rolled back
    // along with the refused one.
    await expect(db.insertProfiles([row('GOOD'), row('BAD')], 'matches', true)).rejects.toMatchObject({
      cause: { message: 'refused' },
    });
    expect(raw('SELECT COUNT(*) AS n FROM profile_tuple')).toEqual([{ n: 0 }]);
  });

  it('a failed clear is reported without the values it was bound to, and reaches the caller', async () => {
    // SQLite triggers fire once for each affected row, so the clear fails only if there is a
    // listing row to delete.
    await db.insertProfiles([row('ORV77')], 'matches', false);
    const direct = new Database(file);
    direct.exec(
      "CREATE TRIGGER refuse BEFORE DELETE ON listing_tuple BEGIN SELECT RAISE(ABORT, 'locked'); END;",
    );
    direct.close();
    await expect(db.clearMatchesForType('matches')).rejects.toBeDefined();
    const reports = Platform.web!.crashlytics.reports;
    expect(reports).toHaveLength(1);
    expect(reports[0]?.message).toBe('SqliteError: locked');
    // `matches` is the value the failed statement was bound to; the report may carry SQLite's
    // message but not that value.
    expect(JSON.stringify(reports[0])).not.toContain('matches');
    // The profile is still stored, so the failed clear left no half-done deletion behind.
    expect(raw('SELECT COUNT(*) AS n FROM profile_tuple')).toEqual([{ n: 1 }]);
  });

  it('a fire-and-forget write cannot land inside another write’s transaction', async () => {
    await db.insertProfiles([row('A')], 'matches', false);
    // Neither call is awaited, so the update is requested while the clear is still under way.
    const clearing = db.clearMatchesForType('matches');
    const update = db.updateRelationShipJson('{"contact_status":"x"}', 'A');
    await clearing;
    // The update ran after the clear committed: the row was gone.
    expect(await update).toBe(0);
  });
});

describe('a page asked for before a relationship answer', () => {
  const status = (contact: string) => JSON.stringify({ contact_status: contact });
  // Returns the display name and the status together, because a page may be allowed to change one
  // and not the other.
  const stored = async (login: string) => {
    const cached = await firstValueFrom(db.getProfile(login));
    return [cached?.display_name, cached?.relationship_status];
  };

  // The second column picks which mark is handed to the store; the third is the name and status
  // expected afterwards.
  it.each<[string, 'before' | 'after', string[]]>([
    // Asked before the answer: the answer's status stays, the rest of the card is the page's.
    ['asked before the answer', 'before', ['Renamed', status('member_contacted')]],
    // Asked after it: the page is the newer word and is stored whole.
    ['asked after the answer', 'after', ['Renamed', status('meeting_pending')]],
  ])('a page %s', async (_, asked, expected) => {
    await db.storePage([row('ORV1', { relationship_status: status('not_contacted') })], 'matches', true);
    // Taken before the answer is written, so a page carrying this mark counts as asked for earlier
    // than the answer.
    const beforeAnswer = db.relationshipMark();
    await db.updateRelationShipJson(status('member_contacted'), 'ORV1');
    const since = asked === 'before' ? beforeAnswer : db.relationshipMark();
    const page = [row('ORV1', { display_name: 'Renamed', relationship_status: status('meeting_pending') })];
    // The callback keeps the page wanted, so the mark is all that differs between the two cases.
    // The page carries `meeting_pending`: with the earlier mark only its new name is stored, with
    // the later one its status is as well.
    await db.storePage(page, 'matches', true, () => true, since);
    expect(await stored('ORV1')).toEqual(expected);
  });

  it('keeps only the members that the answer wrote, and shows the kept status on the lists at once', async () => {
    await db.storePage(
      [row('ORV1'), row('ORV2')].map((r) => r.copyWith({ relationship_status: status('not_contacted') })),
      'matches',
      true,
    );
    const since = db.relationshipMark();
    // Each entry holds the statuses of one emission in list order, ORV1 first and ORV2 second.
    const emitted: string[][] = [];
    const watch = db
      .getProfiles('matches')
      .subscribe((rows) =>
        emitted.push(rows.map((r) => JSON.parse(r.relationship_status ?? '{}').contact_status)),
      );
    // Only ORV2 is answered after the mark, so the page's status must be kept out for ORV2 and
    // still be stored for ORV1.
    await db.updateRelationShipJson(status('member_contacted'), 'ORV2');
    await db.storePage(
      [row('ORV1'), row('ORV2')].map((r) => r.copyWith({ relationship_status: status('profile_declined') })),
      'matches',
      false,
      () => true,
      since,
    );
    // Reads run in order: this one comes back after the list's watch has read the stored page.
    await firstValueFrom(db.getIds('matches'));
    watch.unsubscribe();
    // Never the page's status for the member the answer wrote, not even ahead of the commit.
    expect(emitted.every(([, second]) => second !== 'profile_declined')).toBe(true);
    // The final list mixes both sources: ORV1 has the page's status and ORV2 the answer's.
    expect(emitted.at(-1)).toEqual(['profile_declined', 'member_contacted']);
    expect(await stored('ORV1')).toEqual(['Name ORV1', status('profile_declined')]);
  });

  it('an answer written while the page waits for its turn to be written still wins', async () => {
    await db.storePage([row('ORV1', { relationship_status: status('not_contacted') })], 'matches', true);
    // Taken before either write is queued, so the answer counts as newer than the page even though
    // it has not been written when the page is handed over.
    const since = db.relationshipMark();
    // Both queued at once: the answer's transaction runs first, the page's store after it.
    const answer = db.updateRelationShipJson(status('member_contacted'), 'ORV1');
    const page = db.storePage(
      [row('ORV1', { relationship_status: status('not_contacted') })],
      'matches',
      true,
      () => true,
      since,
    );
    // Both must settle before the row is read. The page carries the old `not_contacted`, so
    // storing its status last would undo the answer.
    await Promise.all([answer, page]);
    expect(await stored('ORV1')).toEqual(['Name ORV1', status('member_contacted')]);
  });
});
