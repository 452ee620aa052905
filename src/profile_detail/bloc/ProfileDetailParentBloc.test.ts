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
import { PagingHelper } from '@/profile_listing/data/paging/PagingHelper';
import { MatchesBloc } from '@/profile_listing/matches/bloc/MatchesBloc';
import { LocalStorageService } from '@/utils/LocalStorageService';
import {
  FetchAction,
  FetchMoreAction,
  OnIdsReady,
  OnIdsReadyFinal,
  type ProfileDelailParentState,
  ProfileDetailParentBloc,
  pageFlags,
} from './ProfileDetailParentBloc';

const standIn = fileStandIn();
let dir: string;
let db: MyDatabase;
let repo: MatchesRepo;
const blocs: ProfileDetailParentBloc[] = [];

beforeEach(async () => {
  await standIn.reset();
  (await LocalStorageService.getInstance()).setAuthKey(await standIn.session());
  dir = mkdtempSync(path.join(tmpdir(), 'kavelo-pager-'));
  db = new MyDatabase(new NodeSqlite(dir));
  repo = new MatchesRepo(new ProfileProvider(db), new ListingAPI(), new PagingHelper());
});
afterEach(async () => {
  // The controllers are closed before the database, since they follow ids read through it;
  // `splice(0)` also leaves the array empty for the next test.
  for (const bloc of blocs.splice(0)) await bloc.close();
  await db.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * The pager state as "ready|final n", with each page's controls: "<" backward, ">" forward, "." none.
 */
function describeState(state: ProfileDelailParentState): string {
  // A state without ids has no pages to describe, so its class name stands for it, as in the
  // spinner test at the end.
  if (!(state instanceof OnIdsReady || state instanceof OnIdsReadyFinal)) return state.constructor.name;
  // One pair of signs for each id, in list order: the first page of "ready 5" reads ".>", and the
  // last page of "final 12" reads "<.".
  const flags = state.ids.map((_, i) => {
    const { hasPrevious, hasNext } = pageFlags(state, i);
    return `${hasPrevious ? '<' : '.'}${hasNext ? '>' : '.'}`;
  });
  return `${state instanceof OnIdsReadyFinal ? 'final' : 'ready'} ${state.ids.length} ${flags.join(' ')}`;
}

/** The pager over a list whose first page the list has already loaded, as the route finds it. */
async function pagerOver(type: IndexTypes, filter: MatchesFilter) {
  // Awaited before the controller exists, because `FetchAction` does not load a first page by
  // itself: without this the state would stay at `InitializingIdsState`.
  await repo.fetch(type, MatchesBloc.getFilterFromEnum(filter), true);
  const bloc = new ProfileDetailParentBloc(repo);
  blocs.push(bloc);
  bloc.add(new FetchAction(type));
  return bloc;
}

async function shows(bloc: ProfileDetailParentBloc, text: string) {
  // Polled, because the ids arrive through a stream some time after the event was added.
  await vi.waitFor(() => expect(describeState(bloc.state)).toBe(text));
}

/**
 * Each request reads as path, type and page. "-" marks a request with no `type` at all; one sent
 * with an empty `type` keeps it, which leaves two spaces before the page number.
 */
const listRequests = async () =>
  (await standIn.requests())
    .filter((r) => !r.path.includes('/profile/'))
    .map((r) => `${r.path.replace('/kiro-api/v1', '')} ${r.query.type ?? '-'} ${r.query.page}`);

describe('the pager’s states from the id stream', () => {
  // Interested: 12 members, 5 a page, so two full pages, a short one, then an empty one.
  it.each([
    [
      'a first page of five may go on: forward on every page',
      IndexTypes.interested,
      MatchesFilter.none,
      0,
      'ready 5 .> <> <> <> <>',
    ],
    [
      'three pages in, the last one short, the list may still go on',
      IndexTypes.interested,
      MatchesFilter.none,
      2,
      'ready 12 .> <> <> <> <> <> <> <> <> <> <> <>',
    ],
    [
      'an empty page ends the list: the last page has no forward control',
      IndexTypes.interested,
      MatchesFilter.none,
      3,
      'final 12 .> <> <> <> <> <> <> <> <> <> <> <.',
    ],
  ])('%s', async (_case, type, filter, morePages, expected) => {
    const bloc = await pagerOver(type, filter);
    // The first ids have to be in before paging on, so that the loop starts from a known list of
    // five.
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(OnIdsReady));
    // Each page is finished before the next is asked. Two rounds give 5 + 5 + 2 = 12 ids and the
    // state is still "ready", since a short page does not end the list; the third round brings an
    // empty page and turns it into "final".
    for (let i = 0; i < morePages; i += 1) {
      bloc.add(new FetchMoreAction(type, filter));
      await bloc.settled();
    }
    await shows(bloc, expected);
  });
});

describe('the next page', () => {
  it('asks with the same type as the list, so "All Matches for you" continues the same list', async () => {
    const bloc = await pagerOver(IndexTypes.matches, MatchesFilter.all);
    await shows(bloc, 'ready 5 .> <> <> <> <>');
    bloc.add(new FetchMoreAction(IndexTypes.matches, MatchesFilter.all));
    await shows(bloc, 'ready 10 .> <> <> <> <> <> <> <> <> <>');
    // Page 1 was asked by `pagerOver` and page 2 by the controller. Equal paths and types show
    // that both read the same list.
    expect(await listRequests()).toEqual(['/matches/pending  1', '/matches/pending  2']);
  });

  it('asks a failed page again when the member pages on, and no id list is lost meanwhile', async () => {
    const bloc = await pagerOver(IndexTypes.interested, MatchesFilter.none);
    await shows(bloc, 'ready 5 .> <> <> <> <>');
    // Set after the first page has loaded, so it is page 2 that fails.
    await standIn.fail({ method: 'GET', path: '/interested', status: 500 });
    bloc.add(new FetchMoreAction(IndexTypes.interested, MatchesFilter.none));
    await bloc.settled();
    // The failed request leaves the five ids and their controls as they were, with the last page
    // still offering a way forward.
    expect(describeState(bloc.state)).toBe('ready 5 .> <> <> <> <>');
    bloc.add(new FetchMoreAction(IndexTypes.interested, MatchesFilter.none));
    await shows(bloc, 'ready 10 .> <> <> <> <> <> <> <> <> <>');
    // Page 2 appears twice: a failure does not move the page number on, so no members are left
    // out.
    expect(await listRequests()).toEqual(['/interested - 1', '/interested - 2', '/interested - 2']);
  });

  it('stays on the spinner while the list has no paging state', async () => {
    const bloc = new ProfileDetailParentBloc(repo);
    blocs.push(bloc);
    // No `repo.fetch` came before this, so there is no list of this type for the controller to
    // continue.
    bloc.add(new FetchAction(IndexTypes.mutual));
    // A state that must not come cannot be waited for, so a fixed pause gives a wrong one time to
    // show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(describeState(bloc.state)).toBe('InitializingIdsState');
  });
});
