/*
 * Drives the list controller through the repository, the API and a database in a temporary
 * directory, with a test server answering the requests. An action goes to the bloc, the fetched
 * page is stored in the cache, and the cache's stream brings it back as a new state. The tests
 * compare the states passed through, the toasts shown and the requests received. Since that work
 * is asynchronous, they wait with `loaded` for a state and with `settled` for the controller's
 * running work.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileStandIn } from '@test-support/standIn';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NodeSqlite } from '@/platform/sqlite/node';
import { MyDatabase } from '@/profile_listing/data/database/MyDatabase';
import { ProfileProvider } from '@/profile_listing/data/database/ProfileProvider';
import { ListingAPI } from '@/profile_listing/data/network/ListingAPI';
import { MatchesRepo } from '@/profile_listing/data/network/MatchesRepo';
import { IndexTypes } from '@/profile_listing/data/paging/IndexTypes';
import { MatchesFilter } from '@/profile_listing/data/paging/MatchesFilter';
import { PageState } from '@/profile_listing/data/paging/PageState';
import { PagingHelper } from '@/profile_listing/data/paging/PagingHelper';
import { LocalStorageService } from '@/utils/LocalStorageService';
import { FetchAction, FetchMoreAction } from './MatchesAction';
import { MatchesBloc, type MatchesState } from './MatchesBloc';

const standIn = fileStandIn();
let dir: string;
let db: MyDatabase;
let provider: ProfileProvider;
let paging: PagingHelper;
/**
 * Filled by `listController` so that `afterEach` can close the controllers a test made.
 */
const blocs: MatchesBloc[] = [];

beforeEach(async () => {
  await standIn.reset();
  (await LocalStorageService.getInstance()).setAuthKey(await standIn.session());
  dir = mkdtempSync(path.join(tmpdir(), 'kavelo-list-'));
  db = new MyDatabase(new NodeSqlite(dir));
  provider = new ProfileProvider(db);
  // A helper for each test instead of the process-wide instance, so no page number or last-page
  // flag reaches the next test.
  paging = new PagingHelper();
});
afterEach(async () => {
  // `splice(0)` empties the array while handing over its contents, so the next test starts with
  // none. Controllers close before the database whose cache they listen to, and the directory goes
  // last.
  for (const bloc of blocs.splice(0)) await bloc.close();
  await db.close();
  rmSync(dir, { recursive: true, force: true });
});

/** A state as "loading|data n [end]", n the number of cards (- for none). */
const describeState = (s: MatchesState) =>
  `${s.loading ? 'loading' : 'data'} ${s.data?.length ?? '-'}${s.hasReachedEnd ? ' end' : ''}`;

/** A controller over the real cache, with the states it goes through and the toasts it shows. */
function listController(log: string[] = []) {
  const repo = new MatchesRepo(provider, new ListingAPI(), paging);
  // Bound before the method is replaced, so the wrapper calls the original and not itself.
  const fetch = repo.fetch.bind(repo);
  repo.fetch = async (...args) => {
    // `finally` logs the end of a failed fetch as well and passes its outcome on. A call without a
    // page is logged as page 1.
    await fetch(...args).finally(() => log.push(`fetch ${args[0].name} ${args[3]?.page ?? 1} done`));
  };
  const toasts: string[] = [];
  const bloc = new MatchesBloc(repo, (text) => toasts.push(text));
  blocs.push(bloc);
  // The starting state is put in by hand and left out of `log`, which therefore begins with the
  // first change.
  const states: string[] = [describeState(bloc.state)];
  bloc.stream.subscribe((state) => {
    states.push(describeState(state));
    log.push(describeState(state));
  });
  return { bloc, repo, states, toasts, log };
}

/**
 * Gives entries such as `/matches/pending recommended 1`. A request without a type shows `-`,
 * while an empty type shows as nothing between two spaces.
 */
const listRequests = async () =>
  (await standIn.requests())
    .filter((r) => !r.path.includes('manageaction'))
    .map((r) => `${r.path.replace('/kiro-api/v1', '')} ${r.query.type ?? '-'} ${r.query.page}`);

/**
 * Matches the whole description, so the right number of cards is not enough while the loader is on
 * or the end flag differs from `end`.
 */
async function loaded(bloc: MatchesBloc, cards: number, end = false) {
  await vi.waitFor(() => expect(describeState(bloc.state)).toBe(`data ${cards}${end ? ' end' : ''}`));
}

describe('reloading from page 1', () => {
  it('shows the spinner, then the stored page; the page reaches the screen before the fetch completes', async () => {
    const { bloc, states, log } = listController();
    bloc.add(new FetchAction(IndexTypes.matches, MatchesFilter.recommended));
    await loaded(bloc, 5);
    await bloc.settled();
    expect(states).toEqual(['loading -', 'data 5']);
    // The order matters: the cards come through the cache stream and are on screen before the
    // promise of the fetch ends.
    expect(log).toEqual(['data 5', 'fetch matches 1 done']);
    expect(await listRequests()).toEqual(['/matches/pending recommended 1']);
    expect(bloc.state.data?.[0]?.memberlogin).toBeTypeOf('string');
  });

  it.each([
    [MatchesFilter.all, ''],
    [MatchesFilter.none, ''],
    [MatchesFilter.exclusive, 'exclusive'],
  ])('sends %s as the type "%s"', async (filter, type) => {
    const { bloc } = listController();
    bloc.add(new FetchAction(IndexTypes.matches, filter));
    await loaded(bloc, 5);
    // For an empty type the `-` is taken out again, leaving the two spaces that `listRequests`
    // writes for a type sent as empty text.
    expect(await listRequests()).toEqual([`/matches/pending ${type || '-'} 1`.replace(' - ', '  ')]);
  });

  it('a next page asked while page 1 is still on its way is ignored', async () => {
    const { bloc, states } = listController();
    await standIn.fail({ path: '/interested', delayMs: 300 });
    bloc.add(new FetchAction(IndexTypes.interested, MatchesFilter.all));
    // Waits until the server has the request for page 1, so the next action surely comes while
    // that page is on its way.
    await vi.waitFor(async () => expect(await listRequests()).toHaveLength(1));
    bloc.add(new FetchMoreAction(MatchesFilter.all));
    await loaded(bloc, 5);
    expect(states).toEqual(['loading -', 'data 5']);
    // The delayed failure carried no status or body: the stand-in then answered as usual.
    await bloc.settled();
    // Still one request after everything has settled, so the ignored action was dropped and not
    // kept for later.
    expect(await listRequests()).toEqual(['/interested - 1']);
  });

  it('two reloads in a row leave one live subscription, showing the second', async () => {
    const { bloc, states } = listController();
    bloc.add(new FetchAction(IndexTypes.matches, MatchesFilter.recommended));
    bloc.add(new FetchAction(IndexTypes.matches, MatchesFilter.exclusive));
    await bloc.settled();
    await loaded(bloc, 5);
    // Both reloads give five cards, so the count cannot tell them apart; the tags show whose page
    // is on screen.
    const exclusive = bloc.state.data?.map((card) => card.tag);
    expect(new Set(exclusive)).toEqual(new Set(['exclusive']));
    expect(states.at(-1)).toBe('data 5');
  });
});

describe('the next page', () => {
  // The loader goes through two states: first with the 5 old cards, then with all 10, and only
  // after that does the list settle.
  it('keeps the cards with the loader until the page is stored, and sends exactly one request', async () => {
    const { bloc, states } = listController();
    bloc.add(new FetchAction(IndexTypes.interested, MatchesFilter.all));
    await loaded(bloc, 5);
    await standIn.fail({ path: '/interested', delayMs: 200 });
    // Two actions in the same tick, and a third once the loader shows, must together lead to one
    // request for page 2.
    bloc.add(new FetchMoreAction(MatchesFilter.all));
    bloc.add(new FetchMoreAction(MatchesFilter.all));
    await vi.waitFor(() => expect(bloc.state.loading).toBe(true));
    bloc.add(new FetchMoreAction(MatchesFilter.all));
    await loaded(bloc, 10);
    await bloc.settled();
    // No flash of a settled list while page 2 was under way.
    expect(states).toEqual(['loading -', 'data 5', 'loading 5', 'loading 10', 'data 10']);
    expect(await listRequests()).toEqual(['/interested - 1', '/interested - 2']);
  });

  it('after the empty page marks the end, asks nothing more', async () => {
    const { bloc, states } = listController();
    bloc.add(new FetchAction(IndexTypes.interested, MatchesFilter.all));
    await loaded(bloc, 5);
    // A short page does not end the list: page 3 adds only two cards, 10 to 12, and `loaded` still
    // expects no end flag.
    for (const cards of [10, 12]) {
      bloc.add(new FetchMoreAction(MatchesFilter.all));
      await loaded(bloc, cards);
    }
    // Page 4 is the empty one. The cards stay at 12 and only the end flag changes.
    bloc.add(new FetchMoreAction(MatchesFilter.all));
    await loaded(bloc, 12, true);
    const before = states.length;
    bloc.add(new FetchMoreAction(MatchesFilter.all));
    await bloc.settled();
    // Neither a state nor a request may follow the end, so the action must not even turn the
    // loader on briefly.
    expect(states).toHaveLength(before);
    expect((await listRequests()).map((r) => r.split(' ').at(-1))).toEqual(['1', '2', '3', '4']);
  });
});

describe('failed pages', () => {
  it('a failed first page shows the server’s message and an empty list; a reload asks again', async () => {
    const { bloc, toasts } = listController();
    await standIn.fail({ path: '/matches/pending', status: 503, body: { message: 'Lists are resting' } });
    bloc.add(new FetchAction(IndexTypes.matches, MatchesFilter.recommended));
    // Zero cards is not the same as none: the state goes from `-` to an empty list, which ends the
    // spinner.
    await loaded(bloc, 0);
    await bloc.settled();
    expect(toasts).toEqual(['Lists are resting']);
    bloc.add(new FetchAction(IndexTypes.matches, MatchesFilter.recommended));
    await loaded(bloc, 5);
  });

  it('a failed next page keeps the cards, shows the fixed message, and scrolling on asks that page again', async () => {
    const { bloc, toasts } = listController();
    bloc.add(new FetchAction(IndexTypes.interested, MatchesFilter.all));
    await loaded(bloc, 5);
    await standIn.fail({ path: '/interested', drop: true });
    bloc.add(new FetchMoreAction(MatchesFilter.all));
    // The list already showed 5 cards before this action, so `loaded` alone could pass before the
    // failure arrives. Waiting for the controller first makes the check about the state after it.
    await bloc.settled();
    await loaded(bloc, 5);
    expect(toasts).toEqual(['Oops! There was an issue. Please try again.']);
    bloc.add(new FetchMoreAction(MatchesFilter.all));
    await loaded(bloc, 10);
    // Page 2 appears twice because the failed try did not count as loaded; otherwise the last
    // request would be for page 3.
    expect((await listRequests()).map((r) => r.split(' ').at(-1))).toEqual(['1', '2', '2']);
  });
});

describe('closing', () => {
  it('forgets the list’s paging', async () => {
    const { bloc } = listController();
    bloc.add(new FetchAction(IndexTypes.mutual, MatchesFilter.all));
    await loaded(bloc, 5);
    await bloc.close();
    // `get` answers with a default state when nothing is stored, so equality with a new
    // `PageState` shows that the entry is back to page 1, not loaded.
    expect(paging.get(IndexTypes.mutual)).toEqual(new PageState());
    expect(bloc.isClosed).toBe(true);
  });

  // Both controllers use the same paging helper, so an idle one that reset a list on closing would
  // disturb the one still open.
  it('a controller that never loaded releases no list', async () => {
    const other = listController();
    other.bloc.add(new FetchAction(IndexTypes.mutual, MatchesFilter.all));
    await loaded(other.bloc, 5);
    const idle = listController();
    await idle.bloc.close();
    // A reset would make this read NOT_LOADED.
    expect(paging.get(IndexTypes.mutual).status.name).toBe('LOADED');
  });
});

describe('getFilterFromEnum', () => {
  it('gives the empty text for all and none, else the filter’s name', () => {
    // Built from `values`, so a filter added there fails this test until its text is listed here
    // too.
    expect(
      Object.fromEntries(MatchesFilter.values.map((f) => [f.name, MatchesBloc.getFilterFromEnum(f)])),
    ).toEqual({
      all: '',
      interest: 'interest',
      recommended: 'recommended',
      exclusive: 'exclusive',
      none: '',
      member: 'member',
      profile: 'profile',
      upcoming: 'upcoming',
      completed: 'completed',
    });
  });
});
describe('two lists reloading at the same time', () => {
  it('each ends showing its own first page', async () => {
    const upcoming = listController();
    const completed = listController();
    // Holds an answer back so that the two reloads overlap. They share one cache and one paging
    // helper, where a mix-up would show one list's cards in the other.
    await standIn.fail({ path: '/matches/conversations', delayMs: 150 });
    upcoming.bloc.add(new FetchAction(IndexTypes.conversation_upcoming, MatchesFilter.upcoming));
    completed.bloc.add(new FetchAction(IndexTypes.conversation_completed, MatchesFilter.completed));
    await Promise.all([upcoming.bloc.settled(), completed.bloc.settled()]);
    await loaded(upcoming.bloc, 5);
    await loaded(completed.bloc, 5);
    // Both lists have five cards, so the contact status is what tells them apart.
    expect(upcoming.bloc.state.data?.[0]?.relationshipStatus?.contactStatus).toBe(
      'meeting_scheduled_proposed',
    );
    expect(completed.bloc.state.data?.[0]?.relationshipStatus?.contactStatus).toBe('meeting_scheduled_done');
  });
});
