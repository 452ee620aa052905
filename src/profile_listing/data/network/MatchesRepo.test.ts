import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { sampleCardJson } from '@test-support/ProfileCacheProbe';
import { fileStandIn } from '@test-support/standIn';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ErrorModel } from '@/core/ErrorModel';
import { SessionSignals } from '@/core/SessionSignals';
import { NodeSqlite } from '@/platform/sqlite/node';
import { MyDatabase } from '@/profile_listing/data/database/MyDatabase';
import { ProfileProvider } from '@/profile_listing/data/database/ProfileProvider';
import { IndexTypes } from '@/profile_listing/data/paging/IndexTypes';
import { MatchesFilter } from '@/profile_listing/data/paging/MatchesFilter';
import { PageState, PageStatus } from '@/profile_listing/data/paging/PageState';
import { PagingHelper } from '@/profile_listing/data/paging/PagingHelper';
import { MatchesBloc } from '@/profile_listing/matches/bloc/MatchesBloc';
import { RelationShipApi } from '@/relationships/RelationShipApi';
import { RelationshipRepo } from '@/relationships/RelationshipRepo';
import { LocalStorageService } from '@/utils/LocalStorageService';
import { ListingAPI } from './ListingAPI';
import { DroppedAnswerError, MatchesRepo } from './MatchesRepo';

const standIn = fileStandIn();
let dir: string;
let db: MyDatabase;
let provider: ProfileProvider;
let paging: PagingHelper;
let repo: MatchesRepo;

beforeEach(async () => {
  await standIn.reset();
  (await LocalStorageService.getInstance()).setAuthKey(await standIn.session());
  // Each test gets its own database directory and paging helper, so no cards or page states carry
  // over from the test before.
  dir = mkdtempSync(path.join(tmpdir(), 'kavelo-matches-'));
  db = new MyDatabase(new NodeSqlite(dir));
  provider = new ProfileProvider(db);
  paging = new PagingHelper();
  repo = new MatchesRepo(provider, new ListingAPI(), paging);
});
afterEach(async () => {
  // The receiver is registered outside the objects rebuilt for each test, so the one set by the
  // 401 test has to be taken off here.
  SessionSignals.registerLoggedOutReceiver(undefined);
  // The database is closed before its directory is removed, so that no open file is deleted under
  // it.
  await db.close();
  rmSync(dir, { recursive: true, force: true });
});

const { LOADED, LOADING, NOT_LOADED } = PageStatus;
const state = (page: number, status: PageStatus, isLastPageLoaded = false) =>
  new PageState({ page, status, isLastPageLoaded });

/** The list requests the stand-in received, as "path type page" (type "-" when none was sent). */
async function asked(): Promise<string[]> {
  return (await standIn.requests())
    .filter((r) => !r.path.includes('/__control'))
    .map((r) => `${r.path.replace('/kiro-api/v1', '')} ${r.query.type ?? '-'} ${r.query.page}`);
}

/**
 * Takes the first list the cache stream emits and unsubscribes, so it reads the stored cards
 * whatever the page state is.
 */
const cached = async (type: IndexTypes) =>
  (await firstValueFrom(provider.getData(type.name))).map((card) => card.memberlogin);

/**
 * Turns a rejection into a value. The handler is attached at once, so a fetch that fails while a
 * test is still waiting on something else does not count as an unhandled rejection. A fetch that
 * wrongly succeeds gives 'completed' and fails the check on the error.
 */
async function rejection(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => 'completed',
    (error: unknown) => error,
  );
}

describe('the request of each list', () => {
  it.each([
    [IndexTypes.matches, MatchesFilter.all, '/matches/pending  1'],
    [IndexTypes.matches, MatchesFilter.interest, '/matches/pending interest 1'],
    [IndexTypes.matches, MatchesFilter.exclusive, '/matches/pending exclusive 1'],
    [IndexTypes.mutual, MatchesFilter.all, '/matches/conversations mutualInterest 1'],
    [IndexTypes.interested, MatchesFilter.all, '/interested - 1'],
    [IndexTypes.conversation_upcoming, MatchesFilter.upcoming, '/matches/conversations upcoming 1'],
    [IndexTypes.conversation_completed, MatchesFilter.completed, '/matches/conversations completed 1'],
    [IndexTypes.declined_member, MatchesFilter.member, '/profile/declineProfilesList member 1'],
    [IndexTypes.declined_profile, MatchesFilter.profile, '/profile/declineProfilesList profile 1'],
  ])('%s with %s asks %s and caches the page under the list', async (type, filter, request) => {
    // The filter goes through the same conversion as in the bloc, so the row checks the text that
    // is really sent. The mutual and interested lists ignore it: one sends its fixed type, the
    // other none.
    await repo.fetch(type, MatchesBloc.getFilterFromEnum(filter), true);
    expect(await asked()).toEqual([request]);
    expect(await cached(type)).toHaveLength(5);
    expect(paging.get(type)).toEqual(state(1, LOADED));
  });

  it('my_activity has no listing request', async () => {
    // The refusal comes before any paging is touched, so no request leaves and no page state is
    // created.
    await expect(repo.fetch(IndexTypes.my_activity, '', true)).rejects.toThrow(RangeError);
    expect(await asked()).toEqual([]);
  });
});

describe('paging through a list', () => {
  it('asks page after page until an empty page, then asks nothing more', async () => {
    await repo.fetch(IndexTypes.matches, '', true);
    // Page 1 is already loaded, so the first four calls ask for pages 2 to 5. Page 5 is empty and
    // sets the last-page flag, and the remaining two calls return without a request.
    for (let i = 0; i < 6; i++) await repo.fetchNextPage('', IndexTypes.matches);
    expect(await asked()).toEqual([1, 2, 3, 4, 5].map((page) => `/matches/pending  ${page}`));
    expect(paging.get(IndexTypes.matches)).toEqual(state(5, LOADED, true));
    const cards = await cached(IndexTypes.matches);
    // 18 members: three full pages and a short one, in the server's order.
    expect(cards).toHaveLength(18);
    expect(cards.slice(0, 4)).toEqual(['ORV20411', 'ORV31019', 'ORV31064', 'ORV20742']);
    const ids = await firstValueFrom(repo.getProfileIds('matches'));
    // Both streams must give the same order, since a screen may match ids to cards by position.
    expect(ids.items.map((id) => id.id)).toEqual(cards);
    expect(ids.items[0]?.activityId).toBe('88123');
  });

  it('sends nothing for a page that is loading or below the stored page', async () => {
    await repo.fetch(IndexTypes.mutual, '', true);
    await standIn.fail({ path: '/matches/conversations', delayMs: 150 });
    // The first call marks page 2 as LOADING before it first waits. The second call then finds a
    // state that is not LOADED, aims at page 2 as well, and is turned away because that page is
    // loading.
    await Promise.all([repo.fetchNextPage('', IndexTypes.mutual), repo.fetchNextPage('', IndexTypes.mutual)]);
    // The stored page is 2 by now, so a plain fetch of page 1 is below it and completes without
    // asking.
    await repo.fetch(IndexTypes.mutual, '', false, { page: 1 });
    expect(await asked()).toEqual([
      '/matches/conversations mutualInterest 1',
      '/matches/conversations mutualInterest 2',
    ]);
  });

  it('an empty first page marks the end and empties the list', async () => {
    await repo.fetch(IndexTypes.interested, '', true);
    // The first page is stored with replacement, so an empty one removes the five cards of the
    // earlier load. It also counts as the last page, which is why the fetchNextPage below adds no
    // third request.
    await standIn.fail({ path: '/interested', status: 200, body: { data: [] } });
    await repo.fetch(IndexTypes.interested, '', true);
    expect(await cached(IndexTypes.interested)).toEqual([]);
    expect(paging.get(IndexTypes.interested)).toEqual(state(1, LOADED, true));
    await repo.fetchNextPage('', IndexTypes.interested);
    expect(await asked()).toHaveLength(2);
  });

  it('a page is LOADED only once its cards are in the cache', async () => {
    const seen: string[] = [];
    const subscription = repo
      .getData('declined_member')
      .subscribe((list) => seen.push(`${list.items.length} ${list.pageState?.status.name}`));
    await repo.fetch(IndexTypes.declined_member, 'member', true);
    await repo.fetchNextPage('member', IndexTypes.declined_member);
    // Leaves time for late emissions, so an extra state after the last LOADED would show up in the
    // list.
    await new Promise((resolve) => setTimeout(resolve, 30));
    subscription.unsubscribe();
    // Cards and paging are two sources that are combined, so the same pair can come twice in a
    // row. Collapsing neighbours leaves the real changes.
    const changes = seen.filter((entry, i) => entry !== seen[i - 1]);
    // In both rounds the card count grows while the state is still LOADING. A "0 LOADED" or a
    // second "5 LOADED" before the 10 would mean a page was announced before its cards were there.
    expect(changes).toEqual(['0 LOADING', '5 LOADING', '5 LOADED', '5 LOADING', '10 LOADING', '10 LOADED']);
  });
});

describe('failures', () => {
  it.each([
    ['an error answer', { status: 500 }, 'Something went wrong'],
    ['a dropped connection', { drop: true }, ErrorModel.clientMessage],
    ['an answer that is not JSON', { status: 200, body: '<html>gateway</html>' }, ErrorModel.clientMessage],
  ])(
    '%s fails the fetch with its ErrorModel, and the next fetchNextPage asks that page again',
    async (_, failure, message) => {
      await repo.fetch(IndexTypes.conversation_completed, 'completed', true);
      await standIn.fail({ path: '/matches/conversations', ...failure });
      const error = await rejection(repo.fetchNextPage('completed', IndexTypes.conversation_completed));
      expect(error).toBeInstanceOf(ErrorModel);
      expect((error as ErrorModel).message).toBe(message);
      // The failed page keeps its number. The next fetchNextPage adds one only to a LOADED page,
      // so it asks for page 2 again and does not skip to 3.
      expect(paging.get(IndexTypes.conversation_completed)).toEqual(state(2, NOT_LOADED));
      await repo.fetchNextPage('completed', IndexTypes.conversation_completed);
      // The third part of a logged line is the page number: page 1, the failed page 2, and page 2
      // once more.
      expect((await asked()).map((line) => line.split(' ')[2])).toEqual(['1', '2', '2']);
      expect(await cached(IndexTypes.conversation_completed)).toHaveLength(10);
    },
  );

  it('a card the cache cannot hold is left out and the rest of its page is stored', async () => {
    // This card has its login but no photo details, and the test expects the cache to leave it out
    // while its neighbours are stored.
    const broken = sampleCardJson('ORV99', { photo_details: undefined });
    await standIn.fail({
      path: '/matches/pending',
      status: 200,
      body: { data: [sampleCardJson('ORV98'), broken, sampleCardJson('ORV97')] },
    });
    await repo.fetch(IndexTypes.matches, '', true);
    expect(paging.get(IndexTypes.matches)).toEqual(state(1, LOADED));
    expect(await cached(IndexTypes.matches)).toEqual(['ORV98', 'ORV97']);
    // The page with the left-out card counts as loaded, so paging goes on to page 2 and does not
    // ask for page 1 again.
    await repo.fetchNextPage('', IndexTypes.matches);
    expect(paging.get(IndexTypes.matches)).toEqual(state(2, LOADED));
  });

  it('a page of which no card can be stored is not LOADED, stores nothing and fails the fetch', async () => {
    // With a single card that cannot be stored, nothing of the page is left. Marking it LOADED
    // would hide the loss and move the paging on.
    await standIn.fail({
      path: '/matches/pending',
      status: 200,
      body: { data: [sampleCardJson('ORV99', { verification: undefined })] },
    });
    const error = await rejection(repo.fetch(IndexTypes.matches, '', true));
    expect((error as Error).name).toBe('UnstorableCardError');
    // The error comes from the store step, after a successful answer, so it is the catch around
    // that step which puts the page back to NOT_LOADED.
    expect(paging.get(IndexTypes.matches)).toEqual(state(1, NOT_LOADED));
    expect(await cached(IndexTypes.matches)).toEqual([]);
  });

  it('a 401 in the middle ends the session and fails that page; the pages before stay', async () => {
    let loggedOut = 0;
    SessionSignals.registerLoggedOutReceiver(() => {
      loggedOut += 1;
    });
    await repo.fetch(IndexTypes.declined_profile, 'profile', true);
    await standIn.reset(); // the server forgets the session
    const error = await rejection(repo.fetchNextPage('profile', IndexTypes.declined_profile));
    // The fetch fails with the answer's own message and not with a DroppedAnswerError, so the page
    // is marked NOT_LOADED and can be asked again.
    expect((error as ErrorModel).message).toBe('Your session has expired. Please sign in again.');
    expect(loggedOut).toBe(1);
    expect(paging.get(IndexTypes.declined_profile)).toEqual(state(2, NOT_LOADED));
    expect(await cached(IndexTypes.declined_profile)).toHaveLength(5);
  });
});

describe('refresh', () => {
  it('starts its own list again from page 1 and leaves every other list as it was', async () => {
    await repo.fetch(IndexTypes.matches, '', true);
    await repo.fetchNextPage('', IndexTypes.matches);
    await repo.fetch(IndexTypes.mutual, '', true);
    await repo.fetchNextPage('', IndexTypes.mutual);
    // A refresh of a list that already has two pages. It resets the paging of this list alone, so
    // matches keeps its 10 cards and its page 2.
    await repo.fetch(IndexTypes.mutual, '', true);
    expect(await cached(IndexTypes.matches)).toHaveLength(10);
    expect(paging.get(IndexTypes.matches)).toEqual(state(2, LOADED));
    // The new first page replaced the list's two pages.
    expect(await cached(IndexTypes.mutual)).toHaveLength(5);
    expect(paging.get(IndexTypes.mutual)).toEqual(state(1, LOADED));
    await repo.fetchNextPage('', IndexTypes.matches);
    // Asking for page 3 shows that the paging of matches survived the other list's refresh; a
    // shared reset would have sent page 1.
    expect((await asked()).slice(-1)).toEqual(['/matches/pending  3']);
  });

  it('keeps what the list shows until its new first page is stored, also when that page fails', async () => {
    await repo.fetch(IndexTypes.matches, '', true);
    await standIn.fail({ path: '/matches/pending', status: 500 });
    const error = await rejection(repo.fetch(IndexTypes.matches, '', true));
    expect(error).toBeInstanceOf(ErrorModel);
    // The refresh reset the paging but not the cards. Cards are replaced in the store step, which
    // a 500 does not reach, so the member still sees the old five.
    expect(await cached(IndexTypes.matches)).toHaveLength(5);
    expect(paging.get(IndexTypes.matches)).toEqual(state(1, NOT_LOADED));
  });

  it('two lists reloading at the same time both end with their own first page stored and shown', async () => {
    const lists = [IndexTypes.conversation_upcoming, IndexTypes.conversation_completed];
    const shown = lists.map((type) => {
      const seen: string[] = [];
      const subscription = repo
        .getData(type.name)
        .subscribe((list) => seen.push(`${list.items.length} ${list.pageState?.status.name}`));
      return { seen, stop: () => subscription.unsubscribe() };
    });
    // The first list's answer comes last.
    await standIn.fail({ path: '/matches/conversations', delayMs: 150 });
    const first = repo.fetch(IndexTypes.conversation_upcoming, 'upcoming', true);
    await new Promise((resolve) => setTimeout(resolve, 20));
    // A second repository over the same cache and paging helper, as when two list controllers each
    // build their own. The per-list bookkeeping must therefore hold across instances.
    const second = new MatchesRepo(provider, new ListingAPI(), paging);
    await second.fetch(IndexTypes.conversation_completed, 'completed', true);
    await first;
    await new Promise((resolve) => setTimeout(resolve, 30));
    for (const list of shown) list.stop();
    for (const type of lists) {
      expect(await cached(type)).toHaveLength(5);
      expect(paging.get(type)).toEqual(state(1, LOADED));
    }
    // The last emission is what a screen ends up showing, so this covers the streams as well as
    // the stored state.
    expect(shown.map((list) => list.seen.at(-1))).toEqual(['5 LOADED', '5 LOADED']);
  });

  it('drops the answer of a page in flight when its own list is refreshed, and says so', async () => {
    await repo.fetch(IndexTypes.matches, '', true);
    await standIn.fail({ path: '/matches/pending', delayMs: 200 });
    // Page 2 is asked here but answered about 200 ms later, well after the refresh below has
    // finished.
    const late = rejection(repo.fetchNextPage('', IndexTypes.matches));
    await new Promise((resolve) => setTimeout(resolve, 50));
    await repo.fetch(IndexTypes.matches, '', true);
    // The refresh moved the list to a new epoch, so the answer no longer matches the one noted
    // when it was asked. Storing it would append page 2 of the old list to the new first page.
    expect(await late).toBeInstanceOf(DroppedAnswerError);
    expect(await cached(IndexTypes.matches)).toHaveLength(5);
    // The dropped answer must not touch the paging either. Marking page 2 as LOADED or NOT_LOADED
    // here would overwrite the state of the refreshed list.
    expect(paging.get(IndexTypes.matches)).toEqual(state(1, LOADED));
    await repo.fetchNextPage('', IndexTypes.matches);
    // Nothing of the dropped page counted, so page 2 is asked again and no cards are skipped.
    expect((await asked()).at(-1)).toBe('/matches/pending  2');
  });

  it('a page in flight of one list is stored when another list is refreshed', async () => {
    await repo.fetch(IndexTypes.matches, '', true);
    await standIn.fail({ path: '/matches/pending', delayMs: 150 });
    // Matches has page 2 on its way while interested is refreshed. Epochs are kept per list, so
    // this answer is still current and its five cards join the first five.
    const next = repo.fetchNextPage('', IndexTypes.matches);
    await new Promise((resolve) => setTimeout(resolve, 30));
    await repo.fetch(IndexTypes.interested, '', true);
    await next;
    expect(await cached(IndexTypes.matches)).toHaveLength(10);
    expect(paging.get(IndexTypes.matches)).toEqual(state(2, LOADED));
  });

  it('stores nothing of a page whose session ended while it was on its way', async () => {
    await repo.fetch(IndexTypes.mutual, '', true);
    await standIn.fail({ path: '/matches/conversations', delayMs: 150 });
    const late = rejection(repo.fetchNextPage('', IndexTypes.mutual));
    await new Promise((resolve) => setTimeout(resolve, 30));
    // The session end drops answers first, then clears the cache.
    SessionSignals.endSession();
    // Without the drop, the late page would write the ended session's cards into the cache after
    // this clear.
    await provider.clearCache();
    expect(await late).toBeInstanceOf(DroppedAnswerError);
    // Awaiting the late fetch first makes this check meaningful, since by then its answer has
    // arrived and been refused.
    expect(await cached(IndexTypes.mutual)).toEqual([]);
    // The next session's lists load as usual.
    await repo.fetch(IndexTypes.mutual, '', true);
    // The end is tied to the session noted by the old fetch. A new fetch notes the current one, so
    // its answer is stored as usual.
    expect(await cached(IndexTypes.mutual)).toHaveLength(5);
  });

  it('drops an answer that arrives after the list was closed or the session reset', async () => {
    // The delay is set for two requests, one for the close and one for the session reset.
    await standIn.fail({ path: '/interested', delayMs: 150, times: 2 });
    const closed = rejection(repo.fetch(IndexTypes.interested, '', true));
    await new Promise((resolve) => setTimeout(resolve, 30));
    // Closing resets the list's paging while page 1 is in flight, so its answer is dropped just as
    // after a refresh.
    repo.close(IndexTypes.interested);
    expect(await closed).toBeInstanceOf(DroppedAnswerError);
    const reset = rejection(repo.fetch(IndexTypes.interested, '', true));
    await new Promise((resolve) => setTimeout(resolve, 30));
    paging.resetAllPages();
    expect(await reset).toBeInstanceOf(DroppedAnswerError);
    expect(await cached(IndexTypes.interested)).toEqual([]);
    // The reset leaves the default state, and the dropped answer must not put a page or status
    // back.
    expect(paging.get(IndexTypes.interested)).toEqual(new PageState());
  });
});

describe('a page and a relationship answer', () => {
  // Reads the stored contact status of one member through the cache, not from the server.
  const contactOf = async (login: string) =>
    (await firstValueFrom(provider.getProfile(login)))?.relationshipStatus?.contactStatus;

  it("a reload asked before an action and answered after it leaves the action's status in place", async () => {
    await repo.fetch(IndexTypes.matches, 'recommended', true);
    expect(await contactOf('ORV31064')).toBe('not_contacted');
    // The reload's answer is the page as the server had it when asked, held back until after the action.
    const token = (await LocalStorageService.getInstance()).getAuthKey();
    // Asked directly and not through the repository, so the page is captured without changing the
    // cache or the paging.
    const asked = await fetch(`${standIn.origin}/kiro-api/v1/matches/pending?type=recommended&page=1`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    const heldPage = (await asked.json()) as { data: Record<string, unknown>[] };
    const held = heldPage.data.find((card) => card.memberlogin === 'ORV31064') as Record<string, unknown>;
    // The new name marks the held page: seeing it in the cache later proves that the page was
    // stored and not simply dropped.
    held.display_name = 'Renamed';
    // A second member without an action serves as the control: for this one the status of the page
    // must win.
    const other = heldPage.data.find((card) => card.memberlogin !== 'ORV31064') as {
      memberlogin: string;
      relationship_status: { contact_status: string };
    };
    await standIn.fail({ path: '/matches/pending', delayMs: 400, status: 200, body: heldPage });
    const reload = repo.fetch(IndexTypes.matches, 'recommended', true);
    // The reload notes its relationship mark before it sends the request, so after this wait the
    // action below is sure to be the newer of the two.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // "Interested" on the same member, answered while the page is held.
    await new RelationshipRepo(provider, new RelationShipApi(), () => {}).updateContactStatus(
      'match',
      'not_contacted',
      'member_contacted',
      'ORV31064',
    );
    expect(await contactOf('ORV31064')).toBe('member_contacted');
    await reload;
    expect(await cached(IndexTypes.matches)).toContain('ORV31064');
    // The held page still says not_contacted for this member. The action was written after the
    // reload's mark, so its status is kept over the page's.
    expect(await contactOf('ORV31064')).toBe('member_contacted');
    // The rest of the card, and the other members, are stored as the page has them.
    expect((await firstValueFrom(provider.getProfile('ORV31064')))?.displayName).toBe('Renamed');
    expect(await contactOf(other.memberlogin)).toBe(other.relationship_status.contact_status);
  });
});

describe('list streams', () => {
  it('emit only while the list has a page state', async () => {
    // Writes to the cache without any paging, so the card stream has something to emit but the
    // list has no page state. The combined stream must stay silent.
    await provider.insertFromJson([], 'matches', true);
    const seen: number[] = [];
    const subscription = repo.getData('matches').subscribe((list) => seen.push(list.items.length));
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(seen).toEqual([]);
    await repo.fetch(IndexTypes.matches, '', true);
    subscription.unsubscribe();
    expect(seen.at(-1)).toBe(5);

    // Closing takes the page state away but leaves the five cards cached, so a new subscriber gets
    // nothing at first.
    repo.close(IndexTypes.matches);
    const after: number[] = [];
    const again = repo.getProfileIds('matches').subscribe((list) => after.push(list.items.length));
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(after).toEqual([]);
    // A page state alone is enough to start the stream again. It emits the five cards that were
    // cached all along, without a request.
    paging.updatePageStatus(IndexTypes.matches, LOADING, 1);
    await new Promise((resolve) => setTimeout(resolve, 30));
    again.unsubscribe();
    expect(after).toEqual([5]);
  });
});

describe('text to enum', () => {
  // The lookup returns the first value whose text contains the given name, not an exact match.
  // This fails if a new list type is declared before another one whose name its text contains.
  it.each(IndexTypes.values.map((type) => [type.name, type]))(
    '"%s" gives its own list type',
    (name, type) => {
      expect(MatchesRepo.toIndexTypeEnum(name)).toBe(type);
    },
  );

  // The same rule holds for filters, where short names are the most easily contained in longer
  // ones.
  it.each(MatchesFilter.values.map((filter) => [filter.name, filter]))(
    '"%s" gives its own filter',
    (name, filter) => {
      expect(MatchesRepo.toMatchesFilterEnum(name)).toBe(filter);
    },
  );

  // Partial text is accepted: "declined" is part of both declined_member and declined_profile, and
  // the one declared first is returned.
  it.each([
    ['declined', IndexTypes.declined_member],
    ['conversation', IndexTypes.conversation_upcoming],
    ['', IndexTypes.matches],
  ])('"%s" gives the first list type containing it', (text, type) => {
    expect(MatchesRepo.toIndexTypeEnum(text)).toBe(type);
  });

  // The text of each value is lower-cased but the searched text is not, so a capital letter can
  // never match. "pending" fails for another reason: it is part of a request path, not of a list
  // type.
  it.each(['Matches', 'pending', 'IndexTypes.Mutual'])('"%s" matches no list type and fails', (text) => {
    expect(() => MatchesRepo.toIndexTypeEnum(text)).toThrow(RangeError);
  });

  // "declined" finds a list type above but no filter, so the two lookups cannot stand in for each
  // other.
  it.each(['All', 'declined'])('"%s" matches no filter and fails', (text) => {
    expect(() => MatchesRepo.toMatchesFilterEnum(text)).toThrow(RangeError);
  });
});
