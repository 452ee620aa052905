/*
 * Runs the profile cache from end to end against a real SQLite file in a temporary directory. Each
 * test stores pages, full profiles or statuses through the provider. It then checks the outcome
 * either in the file itself, over a second connection, or in what the provider's observables emit.
 * Failures are checked twice over: in the promise the caller holds and in the crash reports kept
 * by the platform object. Tests that watch for a change let the first read finish before they
 * write, because the order of emissions is what they compare.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { cacheScenarios, sampleCard, sampleCardJson } from '@test-support/ProfileCacheProbe';
import Database from 'better-sqlite3';
import { firstValueFrom, skip, take, toArray } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Platform } from '@/platform/Platform';
import { NodeSqlite } from '@/platform/sqlite/node';
import { ProfileDetails } from '@/repo/user/ProfileDetails';
import { MyDatabase } from './MyDatabase';
import { ProfileProvider } from './ProfileProvider';

/**
 * These four are replaced before each test, so neither rows nor an open connection carry over from
 * one test to the next.
 */
let dir: string;
let file: string;
let db: MyDatabase;
let provider: ProfileProvider;

beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'kavelo-provider-'));
  // MyDatabase picks the name db.sqlite itself and NodeSqlite gets just the directory, so this
  // path must spell the same name or `direct` would open another, empty file.
  file = path.join(dir, 'db.sqlite');
  db = new MyDatabase(new NodeSqlite(dir));
  provider = new ProfileProvider(db);
});
afterEach(async () => {
  vi.restoreAllMocks();
  // The connection closes before its directory is removed, since some systems refuse to delete a
  // file that is still open.
  await db.close();
  rmSync(dir, { recursive: true, force: true });
});

/** Runs SQL on the file behind the provider's back, as another tool would. */
function direct(sql: string, ...params: unknown[]): unknown[] {
  // A separate connection sees just what has been committed. Its own writes bypass the change
  // notifier, so a watch that is already open does not hear of them.
  const other = new Database(file);
  try {
    const statement = other.prepare(sql);
    // better-sqlite3 throws when `all` is called on a statement that returns no rows, so writes
    // and DDL go through `run` and give an empty list.
    if (statement.reader) return statement.all(...params);
    statement.run(...params);
    return [];
  } finally {
    other.close();
  }
}

/**
 * A function, so that each check reads the list as it is at that moment. Tests compare the whole
 * list, which must therefore be empty when they start.
 */
const reports = () => Platform.web!.crashlytics.reports;

// The same checks run over sqlite-wasm in Chromium (e2e/profile-cache.spec.ts).
describe('store and watch', () => {
  it.each(cacheScenarios)('$name', async (scenario) => {
    expect(await scenario.run(provider)).toEqual(scenario.expected);
  });
});

describe('card to row and back', () => {
  it('writes every card field to its column and the three blocks as their JSON text', async () => {
    // The field caste lands in the column cast, quoted in SQL because CAST is a keyword, and the
    // number 65 comes back as the text '65'. A card brings no sections, so section_about_me stays
    // NULL.
    await provider.insertFromJson([sampleCard('ORV7', { caste: 'Ezhava', height: 65 })], 'matches', true);
    expect(
      direct(
        'SELECT memberlogin, member_id, activity_id, height, "cast", profile_hidden, relationship_status, section_about_me FROM profile_tuple',
      ),
    ).toEqual([
      {
        memberlogin: 'ORV7',
        member_id: '7',
        activity_id: '88007',
        height: '65',
        cast: 'Ezhava',
        profile_hidden: 0,
        relationship_status:
          '{"contact_status":"not_contacted","action_note":null,"schedule":null,"note":null,"activity_type":"match","schedule_from":null,"schedule_to":null,"conversation_tag":null,"conversation_date":null,"activity_id":"88007"}',
        section_about_me: null,
      },
    ]);
    // The listing row repeats the activity id of the profile row, because storePage builds one
    // from the other.
    expect(direct('SELECT memberlogin, type, activity_id FROM listing_tuple')).toEqual([
      { memberlogin: 'ORV7', type: 'matches', activity_id: '88007' },
    ]);
  });

  it.each(['relationship_status', 'photo_details', 'verification'])(
    'a card that lacks %s is left out with a report naming no member; the rest of its page is stored',
    async (block) => {
      await provider.insertFromJson([sampleCard('KEEP')], 'matches', true);
      // Setting the block to undefined makes B, at index 1, the card that cannot be stored.
      const page = [sampleCard('A'), sampleCard('B', { [block]: undefined }), sampleCard('C')];
      expect(await provider.insertFromJson(page, 'matches', false)).toBe(true);
      // Without the replace flag the page goes after what the list already holds, and rowid order
      // is the order of storing: KEEP, then A, then C with B skipped.
      expect(direct('SELECT memberlogin FROM listing_tuple ORDER BY rowid')).toEqual(
        ['KEEP', 'A', 'C'].map((memberlogin) => ({ memberlogin })),
      );
      expect(reports()).toHaveLength(1);
      // The report points to the card by its position in the page, counted from 0, and must not
      // carry its login.
      expect(reports()[0]?.message).toMatch(/at 1 has no/);
      expect(reports()[0]?.message).not.toContain('B');
    },
  );

  it('a page of which no card can be stored fails before anything is written', async () => {
    await provider.insertFromJson([sampleCard('KEEP')], 'matches', true);
    const page = [
      sampleCard('A', { verification: undefined }),
      sampleCard('B', { photo_details: undefined }),
    ];
    // The replace flag is set, so storing what is left of this page, an empty list, would have
    // emptied matches. The rejection has to come before that, which is why KEEP survives.
    await expect(provider.insertFromJson(page, 'matches', true)).rejects.toThrow(/at 0 has no/);
    expect(direct('SELECT memberlogin FROM listing_tuple')).toEqual([{ memberlogin: 'KEEP' }]);
    expect(reports()).toHaveLength(2);
  });

  it('a page whose list stopped wanting it while its write waited in line stores nothing', async () => {
    await provider.insertFromJson([sampleCard('OLD')], 'matches', true);
    let wanted = true;
    // The session ends: its clear is queued first, then the late page, then the page stops being wanted.
    const clear = provider.clearCache();
    const store = provider.insertFromJson([sampleCard('LATE')], 'matches', true, { isCurrent: () => wanted });
    // This runs before either promise is awaited. storePage asks isCurrent again inside its
    // transaction, which waits behind the clear, and that later answer is the one that stops the
    // write.
    wanted = false;
    await clear;
    expect(await store).toBe(false);
    // OLD went with the clear and LATE was not written, so no profile is left.
    expect(direct('SELECT memberlogin FROM profile_tuple')).toEqual([]);
  });

  it('an empty later page writes nothing; an empty first page empties that list', async () => {
    await provider.insertFromJson([sampleCard('A')], 'matches', true);
    // Completes at the second emission. Had the empty later page caused one, the second list would
    // be ['A'] again instead of [].
    const seen = firstValueFrom(provider.getData('matches').pipe(take(2), toArray()));
    // Gives the watch time to emit its first read, so that ['A'] is seen before the list is
    // emptied.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await provider.insertFromJson([], 'matches', false);
    await provider.insertFromJson([], 'matches', true);
    // One run at subscribe, one after the clear: the empty later page touched nothing.
    expect((await seen).map((list) => list.map((c) => c.memberlogin))).toEqual([['A'], []]);
  });

  it('a stored block that is not a JSON object fails the list watch', async () => {
    await provider.insertFromJson([sampleCard('A')], 'matches', true);
    // The text is valid JSON but an array, so it gets past parsing and fails where an object is
    // required. The watch is opened after this change because `direct` would not wake an open one.
    direct(`UPDATE profile_tuple SET photo_details = '[1]' WHERE memberlogin = 'A'`);
    await expect(firstValueFrom(provider.getData('matches'))).rejects.toThrow(/PhotoDetails/);
    direct(`UPDATE profile_tuple SET photo_details = NULL WHERE memberlogin = 'A'`);
    await expect(firstValueFrom(provider.getProfile('A'))).rejects.toThrow(/photo_details holds no text/);
  });

  it('reads a NULL section and a "null" section alike as absent', async () => {
    await provider.insertFromJson([sampleCard('S')], 'matches', true);
    direct(
      `UPDATE profile_tuple SET section_about_me = 'null', section_astro = ?, section_lifestyle = NULL WHERE memberlogin = 'S'`,
      '{"body":"Manglik: No."}',
    );
    // Both forms occur in practice: a stored card leaves its sections NULL, while a full profile
    // writes the text null for a section it lacks.
    const details = await firstValueFrom(provider.getProfileDetailStream('S'));
    expect(details.sectionAboutMe).toBeUndefined();
    expect(details.sectionLifestyle).toBeUndefined();
    expect(details.sectionAstro?.body).toBe('Manglik: No.');
  });
});

describe('full profiles', () => {
  // `extra` is spread last, so a test can replace the whole photo card as well as add sections.
  const profile = (login: string, extra: Record<string, unknown> = {}) =>
    ProfileDetails.fromJson({
      photo_card: sampleCardJson(login, { display_name: 'From the profile' }),
      section_about_me: { description: 'Paediatrician in Hyderabad.' },
      section_family_details: { title: 'Family Details' },
      ...extra,
    });

  it('over a cached row keeps its card columns and activity; a new row names no list and no activity', async () => {
    await provider.insertFromJson([sampleCard('LISTED')], 'mutual', true);
    // LISTED is already cached, so just its sections change and its display name stays Ananya
    // Iyer. FEED has no row, so its columns come from the photo card and its activity id is NULL.
    await provider.saveProfileDetail(profile('LISTED'));
    await provider.saveProfileDetail(profile('FEED'));
    expect(
      direct(
        'SELECT memberlogin, display_name, activity_id, section_about_me, section_family_details, section_astro FROM profile_tuple ORDER BY memberlogin',
      ),
    ).toEqual([
      {
        memberlogin: 'FEED',
        display_name: 'From the profile',
        activity_id: null,
        section_about_me: '{"description":"Paediatrician in Hyderabad.","detail_description":null}',
        section_family_details: '{"title":"Family Details","description":null}',
        section_astro: 'null',
      },
      {
        memberlogin: 'LISTED',
        display_name: 'Ananya Iyer',
        activity_id: '88000',
        section_about_me: '{"description":"Paediatrician in Hyderabad.","detail_description":null}',
        section_family_details: '{"title":"Family Details","description":null}',
        section_astro: 'null',
      },
    ]);
    // This clear deletes the profiles that a listing row names. LISTED is in mutual and goes; FEED
    // is in no list and stays.
    await provider.clearAllMatches();
    expect(direct('SELECT memberlogin FROM profile_tuple')).toEqual([{ memberlogin: 'FEED' }]);
  });

  // The two cases fail at different points: a missing photo card is refused before any
  // transaction, while missing photos matter once the transaction finds no cached row and has to
  // build one from the card.
  it.each([
    ['no photo card', () => ProfileDetails.fromJson({ section_about_me: {} }), /photo card/],
    [
      'a new member whose card lacks its photos',
      () => profile('NEW', { photo_card: sampleCardJson('NEW', { photo_details: undefined }) }),
      /photo block/,
    ],
  ])(
    'with %s nothing is stored; the caller need not wait, but one that waits hears of it',
    async (_, make, message) => {
      // The first case fails before it touches the database, so this clear makes sure the tables
      // exist for the count below.
      await provider.clearCache();
      const write = provider.saveProfileDetail(make());
      await expect(write).rejects.toThrow(message);
      expect(direct('SELECT COUNT(*) AS n FROM profile_tuple')).toEqual([{ n: 0 }]);
      expect(reports()).toHaveLength(1);
    },
  );

  it('a write nobody waits for reports its failure as non-fatal, not as an unhandled error', async () => {
    const unhandled = vi.fn();
    // Node raises this event for a rejected promise that nobody handles, which is what a dropped
    // write would cause if the provider did not handle its own failure.
    process.on('unhandledRejection', unhandled);
    try {
      void provider.saveProfileDetail(ProfileDetails.fromJson({}));
      // Leaves time for the write to fail and for Node to raise the event; checking at once would
      // pass without proving anything.
      await new Promise((resolve) => setTimeout(resolve, 30));
      expect(unhandled).not.toHaveBeenCalled();
      expect(reports().map((r) => r.fatal)).toEqual([false]);
    } finally {
      // The listener sits on the whole process and restoring mocks does not remove it, so it is
      // taken off even when a check fails.
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('relationship writes', () => {
  it('print the rows they changed; "null" for a member that is not cached', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await provider.insertFromJson([sampleCard('R')], 'matches', true);
    await provider.updateContactStatus('member_contacted', 'R');
    // The contact status update reads the row first and gives no count when there is none, printed
    // as null. The relationship update below just runs its UPDATE, which matches no row and counts
    // 0.
    await provider.updateContactStatus('member_contacted', 'NOBODY');
    await provider.updateRelationShip(sampleCard('R').relationshipStatus!, 'NOBODY');
    expect(log.mock.calls.map(([line]) => line).filter((line) => String(line).startsWith('Updated'))).toEqual(
      [
        'Updated contact Status Affected Rows:  1',
        'Updated contact Status Affected Rows:  null',
        'Updated updateRelationShip Affected Rows:  0',
      ],
    );
  });

  it('a contact status change keeps the rest of the stored status', async () => {
    const card = sampleCard('R', {
      relationship_status: {
        contact_status: 'meeting_pending',
        schedule: 'Sat, Jun 21 · 6:00 PM',
        activity_id: 5,
      },
    });
    await provider.insertFromJson([card], 'matches', true);
    // Skips the status held at subscribe time, so the promise resolves with the one emitted after
    // the update.
    const next = firstValueFrom(provider.getRelationship('R').pipe(skip(1)));
    // If the update ran before the first read, that read could already hold the new status, and
    // skip(1) would drop it and leave the promise waiting.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await provider.updateContactStatus('meeting_scheduled_proposed', 'R');
    const status = await next;
    // The update rewrites the whole JSON text, so the schedule has to survive the round trip. The
    // activity id, given as the number 5, is read back as the text '5'.
    expect([status.contactStatus, status.schedule, status.activityId]).toEqual([
      'meeting_scheduled_proposed',
      'Sat, Jun 21 · 6:00 PM',
      '5',
    ]);
  });
});

describe('clearing', () => {
  it('a failed clear of everything is printed, reported and handed to the caller', async () => {
    await provider.insertFromJson([sampleCard('A')], 'matches', true);
    // The trigger fires for each deleted profile row, so card A must be stored first. clearCache
    // deletes the listing rows before the profiles, so the abort comes when half the work is done
    // and the count below proves the rollback.
    direct("CREATE TRIGGER refuse BEFORE DELETE ON profile_tuple BEGIN SELECT RAISE(ABORT, 'locked'); END;");
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(provider.clearCache()).rejects.toBeDefined();
    expect(error).toHaveBeenCalled();
    expect(reports().map((r) => r.message)).toEqual(['SqliteError: locked']);
    // Nothing of the batch stayed done.
    expect(direct('SELECT COUNT(*) AS n FROM listing_tuple')).toEqual([{ n: 1 }]);
  });
});

describe('ProfileProvider.instance', () => {
  it('is one provider over the platform’s SQLite, created on first use', async () => {
    // Must be set before `instance` is first read, because the provider is created then and takes
    // the platform's SQLite service at that point.
    Platform.services.sqlite = new NodeSqlite(dir);
    const shared = ProfileProvider.instance;
    expect(ProfileProvider.instance).toBe(shared);
    await shared.insertFromJson([sampleCard('ONE')], 'matches', true);
    expect(direct('SELECT memberlogin FROM listing_tuple')).toEqual([{ memberlogin: 'ONE' }]);
    // The shared provider holds its own connection, which afterEach does not close, so it is
    // closed here before the directory is removed.
    await shared.myDatabase.close();
  });
});
