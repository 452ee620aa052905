/*
 * Defines the `listing_tuple` table three ways that must agree on columns and key: a drizzle table
 * for typed queries, raw DDL for creating it, and a description class that maps rows to records. A
 * raw row enters through `map`, which hands it to `fromData`, and becomes a frozen record;
 * `toColumns` turns a record back into values to write. The key is login plus type, so a profile
 * can stand in several lists but once in each.
 */
import { primaryKey, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import type { ValidationFailure } from './DataValidationError';

/** The typed table behind `listing_tuple`: which profile stands in which list. */
export const listingTuple = sqliteTable(
  'listing_tuple',
  {
    memberlogin: text('memberlogin').notNull(),
    type: text('type').notNull(),
    activity_id: text('activity_id'),
  },
  (t) => [primaryKey({ columns: [t.memberlogin, t.type] })],
);

/**
 * IF NOT EXISTS leaves a table of an older shape untouched, so running this alone does not upgrade
 * one.
 */
export const listingTupleDdl =
  'CREATE TABLE IF NOT EXISTS listing_tuple (memberlogin TEXT NOT NULL, type TEXT NOT NULL, ' +
  'activity_id TEXT NULL, PRIMARY KEY (memberlogin, type));';

/** One immutable `listing_tuple` row. */
export class ListingTupleData {
  constructor(
    readonly memberlogin: string,
    readonly type: string,
    readonly activity_id?: string,
  ) {
    Object.freeze(this);
  }

  static fromData(row: Readonly<Record<string, unknown>>, tablePrefix?: string): ListingTupleData {
    // With the prefix `l` the login is read from the key `l.memberlogin`, so joined tables can
    // share column names.
    const prefix = tablePrefix ? `${tablePrefix}.` : '';
    const memberlogin = row[`${prefix}memberlogin`];
    const type = row[`${prefix}type`];
    const activity = row[`${prefix}activity_id`];
    if (memberlogin == null) throw new TypeError('listing_tuple.memberlogin is NULL');
    if (type == null) throw new TypeError('listing_tuple.type is NULL');
    return new ListingTupleData(
      String(memberlogin),
      String(type),
      activity == null ? undefined : String(activity),
    );
  }

  toColumns(): Record<string, string> {
    const out: Record<string, string> = { memberlogin: this.memberlogin, type: this.type };
    // An absent activity id is left out here, whereas `toJson` writes it as an explicit null.
    if (this.activity_id !== undefined) out.activity_id = this.activity_id;
    return out;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ListingTupleData &&
      other.memberlogin === this.memberlogin &&
      other.type === this.type &&
      other.activity_id === this.activity_id
    );
  }

  toJson(): Record<string, unknown> {
    return { memberlogin: this.memberlogin, type: this.type, activity_id: this.activity_id ?? null };
  }

  toString(): string {
    return `ListingTupleData(memberlogin: ${this.memberlogin}, type: ${this.type}, activity_id: ${this.activity_id ?? 'null'})`;
  }
}

/** Description of `listing_tuple`. */
export class $ListingTupleTable {
  static readonly tableName = 'listing_tuple';
  readonly $columns = ['memberlogin', 'type', 'activity_id'];
  readonly $primaryKey = new Set(['memberlogin', 'type']);

  constructor(readonly alias?: string) {}

  get aliasedName(): string {
    return this.alias ?? $ListingTupleTable.tableName;
  }

  map(row: Readonly<Record<string, unknown>>, tablePrefix?: string): ListingTupleData {
    return ListingTupleData.fromData(row, tablePrefix);
  }

  /** Its record always carries both key columns, so it never fails. */
  validateIntegrity(_record: ListingTupleData, _isInserting = false): ValidationFailure[] {
    return [];
  }
}
