import { and, eq, inArray, notInArray, type SQL, sql } from 'drizzle-orm';
import { drizzle, type SqliteRemoteDatabase } from 'drizzle-orm/sqlite-proxy';
import { filter, Observable } from 'rxjs';
import { CrashReporter, printStack } from '@/core/CrashReporter';
import { type Execute, SerialConnection } from '@/core/database/SerialConnection';
import { ChangeNotifier, watchQuery, watchRows } from '@/core/database/TableWatch';
import { decodeJson } from '@/core/JsonReader';
import { Platform } from '@/platform/Platform';
import type { SqliteService, SqlValue } from '@/platform/sqlite/types';
import { RelationshipStatus } from '@/profile_listing/data/model/RelationshipStatus';
import type { ProfileDetails } from '@/repo/user/ProfileDetails';
import { cardColumns, jsonText, sectionColumns, UnstorableCardError } from './CardRows';
import { $ListingTupleTable, ListingTupleData, listingTuple, listingTupleDdl } from './ListingTuple';
import {
  $ProfileTupleTable,
  ProfileTupleCompanion,
  ProfileTupleData,
  profileTuple,
  profileTupleColumns,
  profileTupleDdl,
} from './ProfileTuple';

type Db = SqliteRemoteDatabase;

const PROFILE = 'profile_tuple';
const LISTING = 'listing_tuple';

function toDb(execute: Execute): Db {
  return drizzle(async (text, params, method) => {
    const result = await execute(text, params as SqlValue[]);
    // Drizzle reads a single row for "get" and a list of rows otherwise.
    return { rows: method === 'get' ? (result.rows[0] ?? (undefined as unknown as unknown[])) : result.rows };
  });
}

const profileColumnsSelection = Object.fromEntries(
  profileTupleColumns.map(([field]) => [
    field,
    profileTuple[field as keyof typeof profileTuple.$inferSelect],
  ]),
) as { [K in keyof typeof profileTuple.$inferSelect]: (typeof profileTuple)[K] };

function rowOf(selected: Record<string, unknown>): ProfileTupleData {
  const byColumn: Record<string, unknown> = {};
  for (const [field, column] of profileTupleColumns) byColumn[column] = selected[field];
  return ProfileTupleData.fromData(byColumn);
}

/** One live list watch, as `storePage` sees it. */
interface ListWatch {
  readonly type: string;
  /** The rows it emitted last. */
  rows: readonly ProfileTupleData[];
  /** Whether it has emitted at all. */
  ready: boolean;
  /** Page stores it already shows whose writes have not ended. */
  inFlight: number;
  /** Reads begun up to this change only confirm what the watch already shows ahead of a commit. */
  confirmUntil: number;
  emit(rows: readonly ProfileTupleData[]): void;
}

function sameRows(a: readonly ProfileTupleData[], b: readonly ProfileTupleData[]): boolean {
  return a.length === b.length && a.every((row, i) => row === b[i] || row.equals(b[i]));
}

export interface Migration {
  onCreate(execute: Execute): Promise<void>;
  onUpgrade(execute: Execute, from: number, to: number): Promise<void>;
}

/** The app's one SQL database: the profile cache. */
export class MyDatabase {
  static readonly schemaVersion = 5;
  static readonly fileName = 'db.sqlite';

  readonly profileTuple = new $ProfileTupleTable();
  readonly listingTuple = new $ListingTupleTable();
  readonly notifier = new ChangeNotifier();
  readonly #listWatches = new Set<ListWatch>();
  /** Each member's relationship status as an answer last wrote it, numbered in the order of the writes. */
  readonly #answers = new Map<string, { readonly mark: number; readonly json: string }>();
  #lastMark = 0;
  readonly #connection: SerialConnection;
  readonly #db: Db;

  constructor(service: SqliteService = Platform.services.sqlite) {
    this.#connection = new SerialConnection(
      () => service.open(MyDatabase.fileName),
      (execute) => this.#open(execute),
    );
    this.#db = toDb((text, params) => this.#connection.run(text, params));
  }

  get allSchemaEntities(): readonly ($ProfileTupleTable | $ListingTupleTable)[] {
    return [this.profileTuple, this.listingTuple];
  }

  get allTables(): readonly ($ProfileTupleTable | $ListingTupleTable)[] {
    return this.allSchemaEntities;
  }

  get migration(): Migration {
    const createAll = async (execute: Execute) => {
      await execute(profileTupleDdl, []);
      await execute(listingTupleDdl, []);
    };
    return {
      onCreate: createAll,
      onUpgrade: async (execute, from, to) => {
        if (from >= to) return;
        await execute('BEGIN', []);
        try {
          await execute(`DROP TABLE IF EXISTS ${PROFILE}`, []);
          await execute(profileTupleDdl, []);
          await execute(`DROP TABLE IF EXISTS ${LISTING}`, []);
          await execute(listingTupleDdl, []);
          await execute('COMMIT', []);
        } catch (error) {
          await execute('ROLLBACK', []).catch(() => {});
          throw error;
        }
      },
    };
  }

  async #open(execute: Execute): Promise<void> {
    const version = Number((await execute('PRAGMA user_version', [])).rows[0]?.[0] ?? 0);
    if (version === 0) {
      await this.migration.onCreate(execute);
    } else {
      await this.migration.onUpgrade(execute, version, MyDatabase.schemaVersion);
      if (version > MyDatabase.schemaVersion) return;
    }
    if (version !== MyDatabase.schemaVersion) {
      await execute(`PRAGMA user_version = ${MyDatabase.schemaVersion}`, []);
    }
  }

  /** Runs `body` in one transaction and tells the watches once it has committed. */
  async transaction<T>(
    tables: readonly string[],
    body: (tx: Db) => Promise<T>,
    {
      wrote = () => true,
      rows,
    }: {
      readonly wrote?: (result: T) => boolean;
      /** Keys of the profile rows it inserts or updates (deletes need none); none: unknown. */
      readonly rows?: Iterable<string>;
    } = {},
  ): Promise<T> {
    const result = await this.#connection.transaction((execute) => body(toDb(execute)));
    if (wrote(result)) this.notifier.notify(tables, rows);
    return result;
  }

  /**
   * The number of the latest relationship answer written. A list page asked for now is older than every
   * answer written after it: storing the page leaves those members' relationship status as the answers
   * wrote it (`storePage`).
   */
  relationshipMark(): number {
    return this.#lastMark;
  }

  /** The page's rows, each member's relationship status taken from an answer written after `since`. */
  #withNewerAnswers(
    rows: readonly ProfileTupleData[],
    since: number | undefined,
  ): readonly ProfileTupleData[] {
    if (since === undefined || this.#lastMark <= since) return rows;
    return rows.map((row) => {
      const answer = this.#answers.get(row.memberlogin);
      return answer && answer.mark > since && answer.json !== row.relationship_status
        ? row.copyWith({ relationship_status: answer.json })
        : row;
    });
  }

  /** Stores a page: its profile rows and one listing row each, in one transaction. */
  async insertProfiles(rows: readonly ProfileTupleData[], type: string, replace: boolean): Promise<void> {
    await this.storePage(rows, type, replace);
  }

  /**
   * Stores a page in one transaction; with the replace flag the list's own rows go first (an empty page
   * with the flag just empties the list). `isCurrent` is asked inside the transaction, once nothing else
   * can run: when it says no, nothing is written. Completes with whether the page was written.
   *
   * The lists that the page changes show it at once, while SQLite writes it behind them: a list watch
   * emits the rows the page will leave, and after the commit reads again only to confirm them. A write
   * that fails, or is not wanted any more, makes every list read its rows again, which takes the page
   * back from what they show.
   *
   * `since` is the `relationshipMark` taken when the page was asked for: a member whose relationship an
   * answer wrote after that keeps the answer's status (the rest of the card is stored as the page has it).
   */
  async storePage(
    rows: readonly ProfileTupleData[],
    type: string,
    replace: boolean,
    isCurrent: () => boolean = () => true,
    since?: number,
  ): Promise<boolean> {
    for (const row of rows) this.profileTuple.assertValid(row, true);
    const listings = rows.map((row) => new ListingTupleData(row.memberlogin, type, row.activity_id));
    const ahead = isCurrent() ? this.#showAhead(this.#withNewerAnswers(rows, since), type, replace) : [];
    let written = false;
    try {
      await this.#connection.transaction(async (execute) => {
        if (!isCurrent()) return;
        written = true;
        const tx = toDb(execute);
        if (replace) await this.#clearType(tx, type);
        // Asked again here, where no other write can run: an answer may have been written meanwhile.
        await insertOrReplaceProfiles(tx, this.#withNewerAnswers(rows, since));
        // A replaced listing row gets a new rowid, so rowid order is the order in which cards were stored.
        for (const chunk of chunks(listings, 500)) {
          await tx.run(
            sql`INSERT OR REPLACE INTO listing_tuple (memberlogin, type, activity_id) VALUES ${sql.join(
              chunk.map((l) => sql`(${l.memberlogin}, ${l.type}, ${l.activity_id ?? null})`),
              sql`, `,
            )}`,
          );
        }
      });
    } catch (error) {
      this.#settle(ahead, undefined);
      throw error;
    }
    if (written)
      this.#settle(
        ahead,
        rows.map((row) => row.memberlogin),
      );
    else if (ahead.length > 0) this.#settle(ahead, undefined);
    return written;
  }

  /** Emits, on every list watch the page changes, the rows it will leave there; gives those watches. */
  #showAhead(rows: readonly ProfileTupleData[], type: string, replace: boolean): ListWatch[] {
    // Within one page a later card of the same member replaces the earlier one, and takes its place.
    const page = new Map<string, ProfileTupleData>();
    for (const row of rows) {
      page.delete(row.memberlogin);
      page.set(row.memberlogin, row);
    }
    const ahead: ListWatch[] = [];
    for (const watch of this.#listWatches) {
      if (!watch.ready) continue;
      let next: readonly ProfileTupleData[];
      if (watch.type === type) {
        const kept = replace ? [] : watch.rows.filter((row) => !page.has(row.memberlogin));
        next = [...kept, ...page.values()];
      } else {
        next = watch.rows.map((row) => page.get(row.memberlogin) ?? row);
      }
      if (sameRows(next, watch.rows)) continue;
      watch.inFlight += 1;
      watch.emit(next);
      ahead.push(watch);
    }
    return ahead;
  }

  /** The write ended: the watches read again (only `rows`, or everything when none) and settle. */
  #settle(ahead: readonly ListWatch[], rows: readonly string[] | undefined): void {
    for (const watch of ahead) watch.inFlight -= 1;
    this.notifier.notify([PROFILE, LISTING], rows);
    for (const watch of ahead) watch.confirmUntil = this.notifier.seq;
  }

  /** Empties one list: its listing rows, and the profiles that no other list names. */
  async clearMatchesForType(type: string): Promise<void> {
    try {
      await this.transaction([PROFILE, LISTING], (tx) => this.#clearType(tx, type), { rows: [] });
    } catch (error) {
      printStack(error);
      CrashReporter.recordNonFatal(error);
      throw error;
    }
  }

  async #clearType(tx: Db, type: string): Promise<void> {
    await tx
      .delete(profileTuple)
      .where(
        and(
          inArray(
            profileTuple.memberlogin,
            tx.select({ m: listingTuple.memberlogin }).from(listingTuple).where(eq(listingTuple.type, type)),
          ),
          notInArray(
            profileTuple.memberlogin,
            tx
              .select({ m: listingTuple.memberlogin })
              .from(listingTuple)
              .where(sql`${listingTuple.type} <> ${type}`),
          ),
        ),
      );
    await tx.delete(listingTuple).where(eq(listingTuple.type, type));
  }

  /** Empties every list; profiles stored outside every list stay. */
  async clearMatchesAllType(): Promise<void> {
    await this.#clear(
      inArray(profileTuple.memberlogin, this.#db.select({ m: listingTuple.memberlogin }).from(listingTuple)),
    );
  }

  async #clear(profiles: SQL | undefined, listings?: SQL): Promise<void> {
    try {
      await this.transaction(
        [PROFILE, LISTING],
        async (tx) => {
          await tx.delete(profileTuple).where(profiles);
          await (listings ? tx.delete(listingTuple).where(listings) : tx.delete(listingTuple));
        },
        { rows: [] },
      );
    } catch (error) {
      printStack(error);
      CrashReporter.recordNonFatal(error);
      throw error;
    }
  }

  /**
   * Empties the whole cache, then rewrites the file so that the deleted rows' text does not stay readable
   * in its free pages (VACUUM cannot run inside a transaction, so it follows the commit).
   */
  async clearCache(): Promise<void> {
    this.#answers.clear();
    await this.transaction(
      [PROFILE, LISTING],
      async (tx) => {
        await tx.run(sql`DELETE from listing_tuple`);
        await tx.run(sql`DELETE from profile_tuple`);
      },
      { rows: [] },
    );
    await this.#connection.run('VACUUM');
  }

  /**
   * A list's profile rows, in the order they were stored. The watch keeps the rows it has read: after a
   * write it reads the list's order and only the rows that write named (or all, when it named none), each
   * as one JSON array text, which crosses the browser's worker and wasm boundaries far faster than 23
   * separate values. A page store shows on it before its commit (`storePage`).
   */
  getProfiles(type: string): Observable<ProfileTupleData[]> {
    return new Observable<ProfileTupleData[]>((subscriber) => {
      let known = new Map<string, ProfileTupleData>();
      const read = async (wanted: ReadonlySet<string> | undefined) => {
        const list = wanted === undefined ? null : JSON.stringify([...wanted]);
        const result = await this.#connection.run(listRowsSql, [list, list, type]);
        const next = new Map<string, ProfileTupleData>();
        const rows: ProfileTupleData[] = [];
        for (const [login, json] of result.rows) {
          const row =
            json == null
              ? known.get(String(login))
              : ProfileTupleData.fromArray(JSON.parse(String(json)) as unknown[]);
          // A row this watch never read and no write named: only a full read can give it.
          if (!row) return undefined;
          next.set(row.memberlogin, row);
          rows.push(row);
        }
        known = next;
        return rows;
      };
      const watch: ListWatch = {
        type,
        rows: [],
        ready: false,
        inFlight: 0,
        confirmUntil: -1,
        emit: (rows) => {
          watch.rows = rows;
          watch.ready = true;
          subscriber.next([...rows]);
        },
      };
      const reads = watchRows(this.notifier, [PROFILE, LISTING], async (wanted) => {
        const seen = this.notifier.seq;
        return { rows: (await read(wanted)) ?? (await read(undefined)) ?? [], seen };
      }).subscribe({
        next: ({ rows, seen }) => {
          // A page this list already shows is still being written: the read after its commit settles it.
          if (watch.inFlight > 0) return;
          if (seen <= watch.confirmUntil && sameRows(rows, watch.rows)) return;
          watch.emit(rows);
        },
        error: (error: unknown) => subscriber.error(error),
      });
      this.#listWatches.add(watch);
      return () => {
        this.#listWatches.delete(watch);
        reads.unsubscribe();
      };
    });
  }

  getIds(type: string): Observable<ListingTupleData[]> {
    return watchQuery(this.notifier, [LISTING], async () => {
      const rows = await this.#db
        .select()
        .from(listingTuple)
        .where(eq(listingTuple.type, type))
        .orderBy(sql`${listingTuple}.rowid`);
      return rows.map((r) => ListingTupleData.fromData(r));
    });
  }

  /** The member's row, or none while it is not cached. */
  getProfile(memberlogin: string): Observable<ProfileTupleData | undefined> {
    return watchQuery(this.notifier, [PROFILE], async () => {
      // Never printed: a row holds a member's profile.
      return this.#readProfile(this.#db, memberlogin);
    });
  }

  getRelationShip(memberlogin: string): Observable<ProfileTupleData> {
    return this.getProfile(memberlogin).pipe(filter((row): row is ProfileTupleData => row !== undefined));
  }

  getProfileDetail(memberlogin: string): Observable<ProfileTupleData> {
    return this.getRelationShip(memberlogin);
  }

  async #readProfile(db: Db, memberlogin: string): Promise<ProfileTupleData | undefined> {
    const rows = await db
      .select(profileColumnsSelection)
      .from(profileTuple)
      .where(eq(profileTuple.memberlogin, memberlogin))
      .limit(1);
    return rows[0] ? rowOf(rows[0]) : undefined;
  }

  /** Writes one member's relationship status; the count of rows changed (0 when not cached). */
  updateRelationShipData(status: RelationshipStatus, memberlogin: string): Promise<number> {
    return this.updateRelationShipJson(jsonText(status), memberlogin);
  }

  /**
   * `updateRelationShipData` with the status's JSON text as it is. The write is an answer: a list page
   * asked for before it and stored after it leaves this status in place.
   */
  async updateRelationShipJson(json: string, memberlogin: string): Promise<number> {
    const companion = new ProfileTupleCompanion({ relationship_status: json });
    this.profileTuple.assertValid(companion);
    let mark: number | undefined;
    try {
      return await this.transaction(
        [PROFILE],
        async (tx) => {
          const count = await writeRelationship(tx, json, memberlogin);
          // Numbered inside the transaction, before any page store queued behind it can run.
          mark = ++this.#lastMark;
          this.#answers.set(memberlogin, { mark, json });
          return count;
        },
        { rows: [memberlogin] },
      );
    } catch (error) {
      if (mark !== undefined && this.#answers.get(memberlogin)?.mark === mark)
        this.#answers.delete(memberlogin);
      throw error;
    }
  }

  /**
   * Sets the contact status inside one member's stored relationship status; the count of rows changed,
   * none when the member is not cached. Read and write share one transaction.
   */
  updateContactStatus(contactStatus: string, memberlogin: string): Promise<number | undefined> {
    return this.compareAndSetContactStatus(undefined, contactStatus, memberlogin);
  }

  /**
   * One compare-and-set, in one transaction: the stored contact status becomes `contactStatus` only while
   * it is `expected` (any status when `expected` is none). None when the member is not cached, 0 when the
   * stored status is another; the row's watches hear of it either way.
   */
  async compareAndSetContactStatus(
    expected: string | undefined,
    contactStatus: string,
    memberlogin: string,
  ): Promise<number | undefined> {
    return this.transaction(
      [PROFILE],
      async (tx) => {
        const row = await this.#readProfile(tx, memberlogin);
        if (!row) return undefined;
        if (row.relationship_status === undefined)
          throw new TypeError('profile_tuple.relationship_status holds no text');
        const status = RelationshipStatus.fromJson(decodeJson(row.relationship_status));
        if (expected !== undefined && status.contactStatus !== expected) return 0;
        status.contactStatus = contactStatus;
        const json = jsonText(status);
        this.profileTuple.assertValid(new ProfileTupleCompanion({ relationship_status: json }));
        return writeRelationship(tx, json, memberlogin);
      },
      { wrote: (count) => count !== undefined, rows: [memberlogin] },
    );
  }

  /**
   * Stores a full profile's sections: over the cached row when there is one (its card columns stay), else
   * as a new row that no list names. Returns at once; a failure is printed and the caller is not told.
   */
  updateProfileDetail(details: ProfileDetails): Promise<void> {
    // The database's error only: a failed statement's text carries the member's values.
    return this.storeProfileDetail(details).catch((error: unknown) => printStack(error));
  }

  /** `updateProfileDetail` that fails when the profile cannot be stored. */
  async storeProfileDetail(details: ProfileDetails): Promise<void> {
    const card = details.photoCard;
    if (!card) throw new UnstorableCardError('photo card');
    const sections = sectionColumns(details);
    await this.transaction(
      [PROFILE],
      async (tx) => {
        const cached = await this.#readProfile(tx, card.memberlogin);
        // A profile stored outside any list has no activity of its own.
        const row = (
          cached ?? new ProfileTupleData({ ...cardColumns(card), activity_id: undefined })
        ).copyWith(sections);
        this.profileTuple.assertValid(row, true);
        await insertOrReplaceProfiles(tx, [row]);
      },
      { rows: [card.memberlogin] },
    );
  }

  async close(): Promise<void> {
    await this.#connection.close();
  }
}

function chunks<T>(items: readonly T[], size: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += size) out.push(items.slice(i, i + size));
  return out;
}

// The list's order, each login with its profile row as one JSON array text, or NULL for a row the watch
// already holds: with no list every row is read, else only the rows whose login the JSON array lists.
const listRowsSql = `SELECT listing_tuple.memberlogin, CASE WHEN ? IS NULL OR listing_tuple.memberlogin IN (SELECT value FROM json_each(?)) THEN json_array(${profileTupleColumns
  .map(([, column]) => `profile_tuple.${column === 'cast' ? '"cast"' : column}`)
  .join(
    ', ',
  )}) END FROM profile_tuple INNER JOIN listing_tuple ON profile_tuple.memberlogin = listing_tuple.memberlogin WHERE listing_tuple.type = ? ORDER BY listing_tuple.rowid`;

const insertColumns = sql.raw(
  profileTupleColumns.map(([, column]) => (column === 'cast' ? '"cast"' : column)).join(', '),
);

async function writeRelationship(tx: Db, json: string, memberlogin: string): Promise<number> {
  const changed = await tx
    .update(profileTuple)
    .set({ relationship_status: json })
    .where(eq(profileTuple.memberlogin, memberlogin))
    .returning({ m: profileTuple.memberlogin });
  return changed.length;
}

/** Insert-or-replace by key: a cached row of the same member is replaced whole. */
async function insertOrReplaceProfiles(tx: Db, rows: readonly ProfileTupleData[]): Promise<void> {
  // 23 values a row; 500 rows stay well under SQLite's limit of bound parameters.
  for (const chunk of chunks(rows, 500)) {
    const values = chunk.map((row) => {
      const columns = row.toColumns(false);
      return sql`(${sql.join(
        profileTupleColumns.map(([, column]) => sql`${columns[column] ?? null}`),
        sql`, `,
      )})`;
    });
    await tx.run(
      sql`INSERT OR REPLACE INTO profile_tuple (${insertColumns}) VALUES ${sql.join(values, sql`, `)}`,
    );
  }
}
