/*
 * Describes the profile_tuple table for SQLite and carries its rows between result sets and
 * writes. Result rows enter through fromData or fromArray, become frozen ProfileTupleData objects,
 * and leave through toColumns keyed by SQL column name; a partial update takes the same exit
 * through ProfileTupleCompanion. $ProfileTupleTable checks either kind of record before it is
 * written. Most loops run over profileTupleColumns, but the typed table, the DDL, the row
 * constructor and fromArray spell the columns out by hand, so a column change has to be made in
 * all of them.
 */
import { integer, primaryKey, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { DataValidationError, type ValidationFailure } from './DataValidationError';

/** The typed table behind `profile_tuple`; the DDL that creates it is `profileTupleDdl`. */
export const profileTuple = sqliteTable(
  'profile_tuple',
  {
    memberlogin: text('memberlogin').notNull(),
    member_id: text('member_id').notNull(),
    activity_id: text('activity_id'),
    display_name: text('display_name'),
    age: text('age'),
    height: text('height'),
    occupation: text('occupation'),
    cast: text('cast'),
    city: text('city'),
    gender: text('gender'),
    profile_hidden: integer('profile_hidden').notNull(),
    relationship_status: text('relationship_status'),
    tag: text('tag'),
    membership_tag: text('membership_tag'),
    verification: text('verification'),
    photo_details: text('photo_details'),
    sectionAboutMe: text('section_about_me'),
    sectionAdvisor: text('section_advisor'),
    sectionBasicDetails: text('section_basic_details'),
    sectionCarrierEducation: text('section_carrier_education'),
    sectionFamilyDetails: text('section_family_details'),
    sectionLifestyle: text('section_lifestyle'),
    sectionAstro: text('section_astro'),
  },
  (t) => [primaryKey({ columns: [t.memberlogin] })],
);

/**
 * IF NOT EXISTS leaves an existing table as it is, so editing this text alone does not change a
 * database that was already created. The name "cast" is quoted because CAST is an SQL keyword.
 */
export const profileTupleDdl =
  'CREATE TABLE IF NOT EXISTS profile_tuple (memberlogin TEXT NOT NULL, member_id TEXT NOT NULL, ' +
  'activity_id TEXT NULL, display_name TEXT NULL, age TEXT NULL, height TEXT NULL, occupation TEXT NULL, ' +
  '"cast" TEXT NULL, city TEXT NULL, gender TEXT NULL, ' +
  'profile_hidden INTEGER NOT NULL CHECK (profile_hidden IN (0, 1)), relationship_status TEXT NULL, ' +
  'tag TEXT NULL, membership_tag TEXT NULL, verification TEXT NULL, photo_details TEXT NULL, ' +
  'section_about_me TEXT NULL, section_advisor TEXT NULL, section_basic_details TEXT NULL, ' +
  'section_carrier_education TEXT NULL, section_family_details TEXT NULL, section_lifestyle TEXT NULL, ' +
  'section_astro TEXT NULL, PRIMARY KEY (memberlogin));';

/** Row fields in column order, with their SQL names; the row field equals the SQL name but for sections. */
export const profileTupleColumns = [
  ['memberlogin', 'memberlogin'],
  ['member_id', 'member_id'],
  ['activity_id', 'activity_id'],
  ['display_name', 'display_name'],
  ['age', 'age'],
  ['height', 'height'],
  ['occupation', 'occupation'],
  ['cast', 'cast'],
  ['city', 'city'],
  ['gender', 'gender'],
  ['profile_hidden', 'profile_hidden'],
  ['relationship_status', 'relationship_status'],
  ['tag', 'tag'],
  ['membership_tag', 'membership_tag'],
  ['verification', 'verification'],
  ['photo_details', 'photo_details'],
  ['sectionAboutMe', 'section_about_me'],
  ['sectionAdvisor', 'section_advisor'],
  ['sectionBasicDetails', 'section_basic_details'],
  ['sectionCarrierEducation', 'section_carrier_education'],
  ['sectionFamilyDetails', 'section_family_details'],
  ['sectionLifestyle', 'section_lifestyle'],
  ['sectionAstro', 'section_astro'],
] as const;

/**
 * Derived from the list above through its `as const`, so the union holds row names such as
 * sectionAboutMe, not SQL names such as section_about_me.
 */
export type ProfileTupleField = (typeof profileTupleColumns)[number][0];
type NullableField = Exclude<ProfileTupleField, 'memberlogin' | 'member_id' | 'profile_hidden'>;

/**
 * The three NOT NULL columns are required; a nullable one may be left out or given as undefined,
 * and the row ends up the same either way.
 */
export type ProfileTupleFields = {
  readonly memberlogin: string;
  readonly member_id: string;
  readonly profile_hidden: boolean;
} & { readonly [K in NullableField]?: string | undefined };

/**
 * Must name the same fields as the NOT NULL columns of the DDL: the row reader, toColumns and the
 * integrity check all decide from this set.
 */
const notNull = new Set<ProfileTupleField>(['memberlogin', 'member_id', 'profile_hidden']);
/**
 * The fields whose row name differs from the SQL name; each holds one profile section as JSON
 * text, or undefined when the column is NULL.
 */
const sectionFields = [
  'sectionAboutMe',
  'sectionAdvisor',
  'sectionBasicDetails',
  'sectionCarrierEducation',
  'sectionFamilyDetails',
  'sectionLifestyle',
  'sectionAstro',
] as const;
export type SectionField = (typeof sectionFields)[number];

/**
 * Both undefined and null print as "null", the way the database would show the value.
 */
function show(value: unknown): string {
  return value === undefined ? 'null' : String(value);
}

/** One immutable `profile_tuple` row. */
export class ProfileTupleData {
  readonly memberlogin: string;
  readonly member_id: string;
  readonly activity_id: string | undefined;
  readonly display_name: string | undefined;
  readonly age: string | undefined;
  readonly height: string | undefined;
  readonly occupation: string | undefined;
  readonly cast: string | undefined;
  readonly city: string | undefined;
  readonly gender: string | undefined;
  readonly profile_hidden: boolean;
  readonly relationship_status: string | undefined;
  readonly tag: string | undefined;
  readonly membership_tag: string | undefined;
  readonly verification: string | undefined;
  readonly photo_details: string | undefined;
  readonly sectionAboutMe: string | undefined;
  readonly sectionAdvisor: string | undefined;
  readonly sectionBasicDetails: string | undefined;
  readonly sectionCarrierEducation: string | undefined;
  readonly sectionFamilyDetails: string | undefined;
  readonly sectionLifestyle: string | undefined;
  readonly sectionAstro: string | undefined;

  /**
   * Copies without checking: null checks belong to the readers and to validateIntegrity. Freezing
   * at the end lets a row be kept and compared later, as the list stream does, without it changing
   * underneath.
   */
  constructor(fields: ProfileTupleFields) {
    this.memberlogin = fields.memberlogin;
    this.member_id = fields.member_id;
    this.activity_id = fields.activity_id;
    this.display_name = fields.display_name;
    this.age = fields.age;
    this.height = fields.height;
    this.occupation = fields.occupation;
    this.cast = fields.cast;
    this.city = fields.city;
    this.gender = fields.gender;
    this.profile_hidden = fields.profile_hidden;
    this.relationship_status = fields.relationship_status;
    this.tag = fields.tag;
    this.membership_tag = fields.membership_tag;
    this.verification = fields.verification;
    this.photo_details = fields.photo_details;
    this.sectionAboutMe = fields.sectionAboutMe;
    this.sectionAdvisor = fields.sectionAdvisor;
    this.sectionBasicDetails = fields.sectionBasicDetails;
    this.sectionCarrierEducation = fields.sectionCarrierEducation;
    this.sectionFamilyDetails = fields.sectionFamilyDetails;
    this.sectionLifestyle = fields.sectionLifestyle;
    this.sectionAstro = fields.sectionAstro;
    Object.freeze(this);
  }

  /** Reads a result row keyed by column name (with `tablePrefix` + "." when given). */
  static fromData(row: Readonly<Record<string, unknown>>, tablePrefix?: string): ProfileTupleData {
    // With the prefix "p" the key looked up is "p.memberlogin"; with no prefix, or an empty one,
    // it is the bare column name.
    const prefix = tablePrefix ? `${tablePrefix}.` : '';
    const fields: Record<string, unknown> = {};
    for (const [field, column] of profileTupleColumns) {
      const value = row[prefix + column];
      if (field === 'profile_hidden') {
        // The loose comparison catches a NULL and a missing key alike. It has to come before the
        // conversion, since Number(null) is 0 and would pass for a stored false.
        if (value == null) throw new TypeError('profile_tuple.profile_hidden is NULL');
        fields[field] = Number(value) !== 0;
      } else if (value == null) {
        // A nullable column reads as undefined, but a missing key column stops the read instead of
        // yielding a row without identity.
        if (notNull.has(field)) throw new TypeError(`profile_tuple.${column} is NULL`);
        fields[field] = undefined;
      } else {
        // Text fields are strings whatever the driver returns, so a number 27 becomes "27" and
        // compares equal to the same text elsewhere.
        fields[field] = String(value);
      }
    }
    return new ProfileTupleData(fields as ProfileTupleFields);
  }

  /** The row as positional values (the order of `profileTupleColumns`); the list watch's fast path. */
  static fromArray(values: readonly unknown[]): ProfileTupleData {
    // A NULL and a position past the end of the array both give undefined.
    const text = (i: number): string | undefined => {
      const value = values[i];
      return value == null ? undefined : String(value);
    };
    const memberlogin = text(0);
    const memberId = text(1);
    if (memberlogin === undefined) throw new TypeError('profile_tuple.memberlogin is NULL');
    if (memberId === undefined) throw new TypeError('profile_tuple.member_id is NULL');
    // Position 10 is profile_hidden in profileTupleColumns. The positions 0 to 22 used here are
    // fixed numbers, so reordering that list or the selected columns without changing them would
    // put values in the wrong fields.
    if (values[10] == null) throw new TypeError('profile_tuple.profile_hidden is NULL');
    return new ProfileTupleData({
      memberlogin,
      member_id: memberId,
      activity_id: text(2),
      display_name: text(3),
      age: text(4),
      height: text(5),
      occupation: text(6),
      cast: text(7),
      city: text(8),
      gender: text(9),
      profile_hidden: Number(values[10]) !== 0,
      relationship_status: text(11),
      tag: text(12),
      membership_tag: text(13),
      verification: text(14),
      photo_details: text(15),
      sectionAboutMe: text(16),
      sectionAdvisor: text(17),
      sectionBasicDetails: text(18),
      sectionCarrierEducation: text(19),
      sectionFamilyDetails: text(20),
      sectionLifestyle: text(21),
      sectionAstro: text(22),
    });
  }

  /** A copy; a field not given, or given as none, keeps its value. */
  copyWith(changes: Partial<ProfileTupleFields>): ProfileTupleData {
    const fields: Record<string, unknown> = {};
    for (const [field] of profileTupleColumns) {
      const next = (changes as Record<string, unknown>)[field];
      // Tested against undefined rather than truthiness, so false and an empty string do replace
      // the old value.
      fields[field] = next === undefined ? this[field] : next;
    }
    return new ProfileTupleData(fields as ProfileTupleFields);
  }

  /** Values to write keyed by SQL column; a flag as 1 or 0. */
  toColumns(nullToAbsent: boolean): Record<string, string | number | null> {
    // With nullToAbsent, an undefined tag produces no key at all; without it, the result holds
    // tag: null and the write sets NULL.
    const out: Record<string, string | number | null> = {};
    for (const [field, column] of profileTupleColumns) {
      const value = this[field];
      // A not-null field that is undefined is put out as null even with nullToAbsent, so that
      // validateIntegrity can see and report it.
      if (field === 'profile_hidden') out[column] = value ? 1 : 0;
      else if (value !== undefined) out[column] = value as string;
      else if (!nullToAbsent || notNull.has(field)) out[column] = null;
    }
    return out;
  }

  /**
   * Strict comparison is enough because the fields are strings, booleans or undefined. JSON
   * columns compare as text, so the same object with its keys in another order counts as a change.
   * ProfileProvider.getData relies on this to reuse decoded cards.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ProfileTupleData &&
      profileTupleColumns.every(([field]) => this[field] === other[field])
    );
  }

  /**
   * Keyed by row field names, not SQL names. Undefined becomes null because JSON.stringify would
   * otherwise drop the key.
   */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [field] of profileTupleColumns) out[field] = this[field] ?? null;
    return out;
  }

  toString(): string {
    return `ProfileTupleData(${profileTupleColumns.map(([field]) => `${field}: ${show(this[field])}`).join(', ')})`;
  }

  static readonly sectionFields = sectionFields;
}

/** A partial update of one `profile_tuple` row: only the present slots are written. */
export class ProfileTupleCompanion {
  /**
   * Presence in the map is what marks a column for writing, which keeps "set to NULL" apart from
   * "leave alone".
   */
  readonly #slots: ReadonlyMap<ProfileTupleField, unknown>;

  constructor(slots: Partial<Record<ProfileTupleField, string | boolean | null>>) {
    const present = new Map<ProfileTupleField, unknown>();
    for (const [field] of profileTupleColumns) {
      // An own key counts even when its value is undefined: { tag: undefined } writes NULL to tag,
      // while {} does not touch it. Keys that are not columns are ignored.
      if (Object.hasOwn(slots, field)) present.set(field, slots[field]);
    }
    this.#slots = present;
  }

  has(field: ProfileTupleField): boolean {
    return this.#slots.has(field);
  }

  toColumns(): Record<string, string | number | null> {
    const out: Record<string, string | number | null> = {};
    for (const [field, column] of profileTupleColumns) {
      if (!this.#slots.has(field)) continue;
      const value = this.#slots.get(field);
      // SQLite has no boolean type, so the flag goes out as 1 or 0, and a present slot without a
      // value as NULL.
      out[column] =
        typeof value === 'boolean' ? (value ? 1 : 0) : ((value as string | null | undefined) ?? null);
    }
    return out;
  }

  toString(): string {
    const parts = profileTupleColumns.map(([field]) =>
      this.#slots.has(field)
        ? `${field}: Value(${show(this.#slots.get(field))})`
        : `${field}: Value.absent()`,
    );
    return `ProfileTupleCompanion(${parts.join(', ')})`;
  }
}

/** Description of `profile_tuple`: its columns, key, row reader and integrity check. */
export class $ProfileTupleTable {
  static readonly tableName = 'profile_tuple';
  readonly $columns = profileTupleColumns.map(([, column]) => column);
  readonly $primaryKey = new Set(['memberlogin']);
  /**
   * Repeats the constraint written in profileTupleDdl; the two must stay in step.
   */
  readonly checkText = 'CHECK (profile_hidden IN (0, 1))';

  constructor(readonly alias?: string) {}

  get aliasedName(): string {
    return this.alias ?? $ProfileTupleTable.tableName;
  }

  map(row: Readonly<Record<string, unknown>>, tablePrefix?: string): ProfileTupleData {
    return ProfileTupleData.fromData(row, tablePrefix);
  }

  /**
   * Collects every failure instead of stopping at the first. A companion holding only tag gives
   * three failures when inserting, one for each not-null field, and none when updating.
   */
  validateIntegrity(
    record: ProfileTupleData | ProfileTupleCompanion,
    isInserting = false,
  ): ValidationFailure[] {
    // A full row is converted with nullToAbsent, so its undefined nullable fields drop out while
    // an undefined key field stays as null and fails below.
    const values = record instanceof ProfileTupleData ? record.toColumns(true) : record.toColumns();
    const failures: ValidationFailure[] = [];
    for (const [field, column] of profileTupleColumns) {
      const present = Object.hasOwn(values, column);
      if (present && values[column] === null && notNull.has(field)) {
        // A null here is wrong for inserts and updates alike, whereas an absent column matters
        // only on insert, because an update keeps the stored value.
        failures.push({ field, reason: 'cannot be null' });
      } else if (!present && isInserting && notNull.has(field)) {
        failures.push({ field, reason: 'is required, but not present' });
      }
    }
    return failures;
  }

  /** Throws before any SQL runs when the record fails its check. */
  assertValid(record: ProfileTupleData | ProfileTupleCompanion, isInserting = false): void {
    // ProfileProvider.insertFromJson calls this for each card, so one bad row is dropped before
    // the page is stored.
    const failures = this.validateIntegrity(record, isInserting);
    if (failures.length > 0) throw new DataValidationError(failures);
  }
}
