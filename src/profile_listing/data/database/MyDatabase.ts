import { and, eq, inArray, notInArray, type SQL, sql } from 'drizzle-orm';
import { drizzle, type SqliteRemoteDatabase } from 'drizzle-orm/sqlite-proxy';
import type { Observable } from 'rxjs';
import { filter } from 'rxjs';
import { CrashReporter, printStack } from '@/core/CrashReporter';
import { type Execute, SerialConnection } from '@/core/database/SerialConnection';
import { ChangeNotifier, watchQuery } from '@/core/database/TableWatch';
import { Platform } from '@/platform/Platform';
import type { SqliteService, SqlValue } from '@/platform/sqlite/types';
import { $ListingTupleTable, ListingTupleData, listingTuple, listingTupleDdl } from './ListingTuple';
import {
  $ProfileTupleTable,
  ProfileTupleCompanion,
  ProfileTupleData,
  profileTuple,
  profileTupleColumns,
  profileTupleDdl,
  type SectionField,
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
  async transaction<T>(tables: readonly string[], body: (tx: Db) => Promise<T>): Promise<T> {
    const result = await this.#connection.transaction((execute) => body(toDb(execute)));
    this.notifier.notify(tables);
    return result;
  }

  /** Stores a page: its profile rows and one listing row each, in one transaction. */
  async insertProfiles(rows: readonly ProfileTupleData[], type: string, replace: boolean): Promise<void> {
    await this.storePage(rows, type, replace);
  }

  /**
   * Stores a page in one transaction; with the replace flag the list's own rows go first (an empty page
   * with the flag just empties the list). `isCurrent` is asked inside the transaction, once nothing else
   * can run: when it says no, nothing is written. Completes with whether the page was written.
   */
  async storePage(
    rows: readonly ProfileTupleData[],
    type: string,
    replace: boolean,
    isCurrent: () => boolean = () => true,
  ): Promise<boolean> {
    for (const row of rows) this.profileTuple.assertValid(row, true);
    const listings = rows.map((row) => new ListingTupleData(row.memberlogin, type, row.activity_id));
    let written = false;
    await this.transaction([PROFILE, LISTING], async (tx) => {
      if (!isCurrent()) return;
      written = true;
      if (replace) await this.#clearType(tx, type);
      await insertOrReplaceProfiles(tx, rows);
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
    return written;
  }

  /** Empties one list: its listing rows, and the profiles that no other list names. */
  async clearMatchesForType(type: string): Promise<void> {
    try {
      await this.transaction([PROFILE, LISTING], (tx) => this.#clearType(tx, type));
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
      await this.transaction([PROFILE, LISTING], async (tx) => {
        await tx.delete(profileTuple).where(profiles);
        await (listings ? tx.delete(listingTuple).where(listings) : tx.delete(listingTuple));
      });
    } catch (error) {
      printStack(error);
      CrashReporter.recordNonFatal(error);
      throw error;
    }
  }

  /** Empties the whole cache. */
  async clearCache(): Promise<void> {
    await this.transaction([PROFILE, LISTING], async (tx) => {
      await tx.run(sql`DELETE from listing_tuple`);
      await tx.run(sql`DELETE from profile_tuple`);
    });
  }

  /**
   * A list's profile rows, in the order they were stored. Every store re-reads the whole list, so this
   * query is written by hand: each row comes back as one JSON array text, which crosses the browser's
   * worker and wasm boundaries far faster than 23 separate values.
   */
  getProfiles(type: string): Observable<ProfileTupleData[]> {
    return watchQuery(this.notifier, [PROFILE, LISTING], async () => {
      const result = await this.#connection.run(listRowsSql, [type]);
      return result.rows.map((row) => ProfileTupleData.fromArray(JSON.parse(String(row[0])) as unknown[]));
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
      const row = await this.#readProfile(this.#db, memberlogin);
      console.log(String(row ?? null));
      return row;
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
  async updateRelationShipData(relationshipStatusJson: string, memberlogin: string): Promise<number> {
    return this.#updateRelationship(this.#db, relationshipStatusJson, memberlogin);
  }

  async #updateRelationship(db: Db, json: string, memberlogin: string): Promise<number> {
    const companion = new ProfileTupleCompanion({ relationship_status: json });
    this.profileTuple.assertValid(companion);
    const changed = await db
      .update(profileTuple)
      .set({ relationship_status: json })
      .where(eq(profileTuple.memberlogin, memberlogin))
      .returning({ m: profileTuple.memberlogin });
    this.notifier.notify([PROFILE]);
    return changed.length;
  }

  /**
   * Rewrites one member's relationship status from the stored one; none when the member is not cached.
   * `rewrite` gets the stored JSON text and gives the new one, or none to leave the row as it is.
   */
  async updateContactStatus(
    memberlogin: string,
    rewrite: (storedJson: string | undefined) => string | undefined,
  ): Promise<number | undefined> {
    const row = await this.#readProfile(this.#db, memberlogin);
    if (!row) return undefined;
    const next = rewrite(row.relationship_status);
    if (next === undefined) {
      // Nothing to change; watchers still hear of it so that screens waiting on the row move on.
      this.notifier.notify([PROFILE]);
      return 0;
    }
    return this.#updateRelationship(this.#db, next, memberlogin);
  }

  /**
   * Stores a full profile's sections: over the cached row when there is one (its card columns stay), else as
   * a new row built by `newRow` that no list names.
   */
  async updateProfileDetail(
    memberlogin: string,
    sections: Readonly<Record<SectionField, string>>,
    newRow: () => ProfileTupleData,
  ): Promise<void> {
    await this.transaction([PROFILE], async (tx) => {
      const cached = await this.#readProfile(tx, memberlogin);
      const row = (cached ?? newRow()).copyWith(sections);
      this.profileTuple.assertValid(row, true);
      await insertOrReplaceProfiles(tx, [row]);
    });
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

const listRowsSql = `SELECT json_array(${profileTupleColumns
  .map(([, column]) => `profile_tuple.${column === 'cast' ? '"cast"' : column}`)
  .join(
    ', ',
  )}) FROM profile_tuple INNER JOIN listing_tuple ON profile_tuple.memberlogin = listing_tuple.memberlogin WHERE listing_tuple.type = ? ORDER BY listing_tuple.rowid`;

const insertColumns = sql.raw(
  profileTupleColumns.map(([, column]) => (column === 'cast' ? '"cast"' : column)).join(', '),
);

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
