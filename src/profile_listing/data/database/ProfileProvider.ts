import { defer, map, type Observable } from 'rxjs';
import { CrashReporter, printStack } from '@/core/CrashReporter';
import { decodeJson } from '@/core/JsonReader';
import { PhotoDetails } from '@/profile_listing/data/model/PhotoDetails';
import { ProfileCardData } from '@/profile_listing/data/model/ProfileCardData';
import { RelationshipStatus } from '@/profile_listing/data/model/RelationshipStatus';
import { Verification } from '@/profile_listing/data/model/Verification';
import { ProfileId } from '@/relationships/ProfileId';
import { ProfileDetails } from '@/repo/user/ProfileDetails';
import { SectionAboutMe } from '@/repo/user/SectionAboutMe';
import { SectionAdvisor } from '@/repo/user/SectionAdvisor';
import { SectionAstro } from '@/repo/user/SectionAstro';
import { SectionBasicDetails } from '@/repo/user/SectionBasicDetails';
import { SectionCarrierEducation } from '@/repo/user/SectionCarrierEducation';
import { SectionFamilyDetails } from '@/repo/user/SectionFamilyDetails';
import { SectionLifestyle } from '@/repo/user/SectionLifestyle';
import { cardColumns } from './CardRows';
import { MyDatabase } from './MyDatabase';
import { ProfileTupleData } from './ProfileTuple';

export { UnstorableCardError } from './CardRows';

/** The column's JSON object; a column that holds no text, or no object, fails the read. */
function objectColumn(value: string | undefined, column: string): unknown {
  if (value === undefined) throw new TypeError(`profile_tuple.${column} holds no text`);
  return decodeJson(value);
}

/** NULL and the text "null" both mean the section was never sent. */
function section<T>(value: string | undefined, read: (json: unknown) => T): T | undefined {
  return value === undefined || value === 'null' ? undefined : read(decodeJson(value));
}

/** Started and not awaited by the caller: a failure is printed and reported, and still reaches a caller that waits. */
function inBackground<T>(write: Promise<T>): Promise<T> {
  write.catch((error: unknown) => {
    printStack(error);
    CrashReporter.recordNonFatal(error);
  });
  return write;
}

/** The process-wide facade of the profile cache, converting between cache rows and cards or profiles. */
export class ProfileProvider {
  static #instance: ProfileProvider | undefined;

  /** Created, with its database, on first use; the database is never closed. */
  static get instance(): ProfileProvider {
    ProfileProvider.#instance ??= new ProfileProvider(new MyDatabase());
    return ProfileProvider.#instance;
  }

  constructor(readonly myDatabase: MyDatabase) {}

  /**
   * Stores a page of a list; an empty page with the replace flag empties the list. A card the cache cannot
   * hold is left out with a non-fatal report and the rest of the page is stored; the page fails only when
   * none of its cards can be stored. With `isCurrent`, the write checks inside its transaction that the
   * page is still wanted and stores nothing otherwise. With `since` (the `relationshipMark` taken when the
   * page was asked for), a relationship answer written after it wins over the page's status of that member.
   * Completes with whether the page was written.
   */
  async insertFromJson(
    cards: readonly ProfileCardData[],
    type: string,
    replace: boolean,
    { isCurrent, since }: { readonly isCurrent?: () => boolean; readonly since?: number } = {},
  ): Promise<boolean> {
    const rows: ProfileTupleData[] = [];
    let firstFailure: unknown;
    cards.forEach((card, index) => {
      try {
        const row = ProfileProvider._viewToProfileTupleData(card, index);
        this.myDatabase.profileTuple.assertValid(row, true);
        rows.push(row);
      } catch (error) {
        firstFailure ??= error;
        printStack(error);
        CrashReporter.recordNonFatal(error);
      }
    });
    if (cards.length > 0 && rows.length === 0) throw firstFailure;
    if (rows.length === 0 && !replace) return true;
    try {
      return await this.myDatabase.storePage(rows, type, replace, isCurrent, since);
    } catch (error) {
      printStack(error);
      CrashReporter.recordNonFatal(error);
      throw error;
    }
  }

  /** The number of the latest relationship answer written; taken when a list page is asked for. */
  relationshipMark(): number {
    return this.myDatabase.relationshipMark();
  }

  async updateProfile(rows: readonly ProfileTupleData[], type: string, replace: boolean): Promise<void> {
    try {
      await this.myDatabase.insertProfiles(rows, type, replace);
    } catch (error) {
      printStack(error);
      CrashReporter.recordNonFatal(error);
      throw error;
    }
  }

  /**
   * A list's cards in the order they were stored. Each emission re-reads the whole list; a row that has
   * not changed since the last emission keeps its card, so only new or changed rows are decoded again.
   */
  getData(type: string): Observable<ProfileCardData[]> {
    return defer(() => {
      let previous = new Map<string, { row: ProfileTupleData; card: ProfileCardData }>();
      return this.myDatabase.getProfiles(type).pipe(
        map((rows) => {
          const next = new Map<string, { row: ProfileTupleData; card: ProfileCardData }>();
          const cards = rows.map((row) => {
            const known = previous.get(row.memberlogin);
            const same = known !== undefined && (known.row === row || known.row.equals(row));
            const card = same ? known.card : ProfileProvider.mapToDomainModel(row);
            next.set(row.memberlogin, { row, card });
            return card;
          });
          previous = next;
          return cards;
        }),
      );
    });
  }

  /** A list's profiles, in the same order as `getData`. */
  getIds(type: string): Observable<ProfileId[]> {
    return this.myDatabase
      .getIds(type)
      .pipe(map((rows) => rows.map((row) => new ProfileId(row.memberlogin, row.activity_id))));
  }

  /** The member's card, none while the member is not cached. */
  getProfile(memberlogin: string): Observable<ProfileCardData | undefined> {
    return this.myDatabase
      .getProfile(memberlogin)
      .pipe(map((row) => (row ? ProfileProvider.mapToDomainModel(row) : undefined)));
  }

  /** The member's relationship status; nothing while the member is not cached. */
  getRelationship(memberlogin: string): Observable<RelationshipStatus> {
    return this.myDatabase
      .getRelationShip(memberlogin)
      .pipe(map((row) => ProfileProvider.mapToDomainModel(row).relationshipStatus as RelationshipStatus));
  }

  /** The member's full profile as cached; nothing while the member is not cached. */
  getProfileDetailStream(memberlogin: string): Observable<ProfileDetails> {
    return this.myDatabase
      .getProfileDetail(memberlogin)
      .pipe(map((row) => ProfileProvider.mapToDetailedDomainModel(row)));
  }

  /**
   * Stores a full profile without making the caller wait: over the cached row's seven sections (its card
   * columns stay), or as a new row that no list names. A section the profile lacks is stored as absent.
   * A failure is printed and reported, and reaches a caller that waits.
   */
  saveProfileDetail(details: ProfileDetails): Promise<void> {
    return inBackground(this.myDatabase.storeProfileDetail(details));
  }

  /** Sets the contact status inside the member's cached relationship status; started, not awaited. */
  updateContactStatus(contactStatus: string, memberlogin: string): Promise<number | undefined> {
    return inBackground(
      (async () => {
        const count = await this.myDatabase.updateContactStatus(contactStatus, memberlogin);
        console.log(`Updated contact Status Affected Rows:  ${count ?? 'null'}`);
        return count;
      })(),
    );
  }

  /**
   * Puts the contact status back after a refused action, only while the cached status still holds it: one
   * compare-and-set inside the database, so an answer written meanwhile is never overwritten. Started,
   * not awaited; none when the member is not cached, 0 when the status had moved on.
   */
  restoreContactStatus(previous: string, memberlogin: string): Promise<number | undefined> {
    return inBackground(
      (async () => {
        const count = await this.myDatabase.compareAndSetContactStatus(previous, previous, memberlogin);
        console.log(`Updated contact Status Affected Rows:  ${count ?? 'null'}`);
        return count;
      })(),
    );
  }

  /** Replaces the member's cached relationship status; started, not awaited. */
  updateRelationShip(status: RelationshipStatus, memberlogin: string): Promise<number> {
    return inBackground(
      (async () => {
        const count = await this.myDatabase.updateRelationShipData(status, memberlogin);
        console.log(`Updated updateRelationShip Affected Rows:  ${count}`);
        return count;
      })(),
    );
  }

  /** Empties every list; profiles stored outside every list stay. */
  clearAllMatches(): Promise<void> {
    return this.myDatabase.clearMatchesAllType();
  }

  /** Empties the whole cache. */
  async clearCache(): Promise<void> {
    try {
      await this.myDatabase.clearCache();
    } catch (error) {
      printStack(error);
      CrashReporter.recordNonFatal(error);
      throw error;
    }
  }

  /** The row of a list page's card; the card must carry its relationship status, photos and verification. */
  static _viewToProfileTupleData(card: ProfileCardData, index?: number): ProfileTupleData {
    return new ProfileTupleData({
      ...cardColumns(card, index),
      activity_id: card.relationshipStatus?.activityId,
    });
  }

  /** The card of a cached row, with the row's stored hidden flag. */
  static mapToDomainModel(row: ProfileTupleData): ProfileCardData {
    return new ProfileCardData({
      memberlogin: row.memberlogin,
      memberId: row.member_id,
      displayName: row.display_name,
      age: row.age,
      height: row.height,
      occupation: row.occupation,
      caste: row.cast,
      city: row.city,
      gender: row.gender,
      profileHidden: row.profile_hidden,
      relationshipStatus: RelationshipStatus.fromJson(
        objectColumn(row.relationship_status, 'relationship_status'),
      ),
      tag: row.tag,
      membershipTag: row.membership_tag,
      verification: Verification.fromJson(objectColumn(row.verification, 'verification')),
      photoDetails: PhotoDetails.fromJson(objectColumn(row.photo_details, 'photo_details')),
    });
  }

  /** The full profile of a cached row; a section column that is NULL or "null" gives no section. */
  static mapToDetailedDomainModel(row: ProfileTupleData): ProfileDetails {
    return new ProfileDetails({
      photoCard: ProfileProvider.mapToDomainModel(row),
      sectionAboutMe: section(row.sectionAboutMe, SectionAboutMe.fromJson),
      sectionAdvisor: section(row.sectionAdvisor, SectionAdvisor.fromJson),
      sectionBasicDetails: section(row.sectionBasicDetails, SectionBasicDetails.fromJson),
      sectionCarrierEducation: section(row.sectionCarrierEducation, SectionCarrierEducation.fromJson),
      sectionFamilyDetails: section(row.sectionFamilyDetails, SectionFamilyDetails.fromJson),
      sectionLifestyle: section(row.sectionLifestyle, SectionLifestyle.fromJson),
      sectionAstro: section(row.sectionAstro, SectionAstro.fromJson),
    });
  }
}
