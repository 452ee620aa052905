import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileStandIn } from '@test-support/standIn';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NodeSqlite } from '@/platform/sqlite/node';
import { ProfileDetailRepo } from '@/profile_detail/data/ProfileDetailRepo';
import { ProfileDetailUseCase } from '@/profile_detail/data/ProfileDetailUseCase';
import { MyDatabase } from '@/profile_listing/data/database/MyDatabase';
import { ProfileProvider } from '@/profile_listing/data/database/ProfileProvider';
import { ListingAPI } from '@/profile_listing/data/network/ListingAPI';
import { MatchesRepo } from '@/profile_listing/data/network/MatchesRepo';
import { ProfileDetailsRemoteProvider } from '@/profile_listing/data/network/ProfileDetailsRemoteProvider';
import { IndexTypes } from '@/profile_listing/data/paging/IndexTypes';
import { PagingHelper } from '@/profile_listing/data/paging/PagingHelper';
import { ProfileId } from '@/relationships/ProfileId';
import { LocalStorageService } from '@/utils/LocalStorageService';
import {
  Fetch,
  failedToLoadProfile,
  OnDataReadyState,
  OnFailedState,
  ProfileDetailBloc,
  type ProfileDetailBlocState,
  Retry,
} from './ProfileDetailBloc';

const standIn = fileStandIn();
let dir: string;
let db: MyDatabase;
let provider: ProfileProvider;
const blocs: ProfileDetailBloc[] = [];

beforeEach(async () => {
  await standIn.reset();
  (await LocalStorageService.getInstance()).setAuthKey(await standIn.session());
  // `mkdtempSync` adds a random suffix, so each test gets a directory of its own and finds no row
  // cached by an earlier one.
  dir = mkdtempSync(path.join(tmpdir(), 'kavelo-detail-'));
  db = new MyDatabase(new NodeSqlite(dir));
  provider = new ProfileProvider(db);
});
afterEach(async () => {
  // `splice(0)` empties the array as it hands the controllers over, so none is closed again after
  // the next test. They go before the database because their `Fetch` left a watch on it.
  for (const bloc of blocs.splice(0)) await bloc.close();
  await db.close();
  rmSync(dir, { recursive: true, force: true });
});

/** "spinner", "card" (a row with card columns only, still a spinner), "full" or "failed". */
function describeState(state: ProfileDetailBlocState): string {
  if (state instanceof OnDataReadyState) {
    if (!state.isComplete) return 'card';
    // A state can be complete without an about-me section: any other section is enough, and so is
    // a stored server copy.
    return state.profileDetails.sectionAboutMe ? 'full' : 'full without about-me';
  }
  // Another error text, such as `couldNotLoad` from a broken watch, is returned as it is, so a
  // mismatch shows which failure it was.
  if (state instanceof OnFailedState) return state.error === failedToLoadProfile ? 'failed' : state.error;
  return 'spinner';
}

/** The page's controller for a member, with the states it goes through. */
function page(login: string, activityId = '') {
  const bloc = new ProfileDetailBloc(new ProfileDetailUseCase(new ProfileDetailRepo(provider)));
  blocs.push(bloc);
  // The starting state is read by hand, and the subscription is in place before `Fetch` is added,
  // so the list covers the whole run from the first "spinner".
  const states = [describeState(bloc.state)];
  bloc.stream.subscribe((state) => states.push(describeState(state)));
  bloc.add(new Fetch(new ProfileId(login, activityId)));
  return { bloc, states };
}

/** The Interested list's first page in the cache, as a list leaves it (ORV32570 is its 4th card). */
async function interestedListCached() {
  // Writes through the same `provider` the page reads. The row it leaves has no section, so
  // `hasAnySection` is false and the page's state reads "card".
  const repo = new MatchesRepo(provider, new ListingAPI(), new PagingHelper());
  await repo.fetch(IndexTypes.interested, '', true);
}

/**
 * The prefix leaves out the list request made by `interestedListCached`, so the counts below cover
 * profile requests only.
 */
const profileRequests = async () =>
  (await standIn.requests()).filter((r) => r.path.startsWith('/kiro-api/v1/profile/')).map((r) => r.path);

describe('cache first, then fetched and stored', () => {
  it.each([
    ['nothing cached: the spinner, then the stored profile', false, 'ORV32570', ['spinner', 'full']],
    [
      'a list card cached: its row waits on the spinner until the profile is in',
      true,
      'ORV32570',
      ['spinner', 'card', 'full'],
    ],
    [
      'a full profile without an about-me section is laid out with that slot empty',
      false,
      'ORV32629',
      ['spinner', 'full without about-me'],
    ],
  ])('%s', async (_case, listCached, login, expected) => {
    if (listCached) await interestedListCached();
    const { bloc, states } = page(login, '88729');
    // Polled, because the stored profile reaches the page through the cache watch and not as the
    // direct result of the request.
    await vi.waitFor(() => expect(states).toEqual(expected));
    await bloc.settled();
    expect(await profileRequests()).toEqual([`/kiro-api/v1/profile/${login}`]);
  });

  it('shows a fully cached profile at once, and the server’s copy again when it differs', async () => {
    const { bloc: first } = page('ORV32570');
    await vi.waitFor(() => expect(describeState(first.state)).toBe('full'));
    await first.settled();
    // Changes the cached row only, so it now differs from what the server will send to the second
    // controller.
    await provider.updateContactStatus('meeting_pending', 'ORV32570');
    const { bloc, states } = page('ORV32570');
    // Only the first two states are fixed; storing the server's copy may add another "full" after
    // them.
    await vi.waitFor(() => expect(states.slice(0, 2)).toEqual(['spinner', 'full']));
    await bloc.settled();
    // The stored copy keeps the cached card, so the row and the page stay as they were.
    expect(bloc.state).toBeInstanceOf(OnDataReadyState);
  });
});

describe('no endless spinner', () => {
  it.each([
    ['nothing cached', false, ['spinner', 'failed']],
    ['only the list card cached', true, ['spinner', 'card', 'failed']],
  ])('a failed request with %s shows the failure text', async (_case, listCached, expected) => {
    if (listCached) await interestedListCached();
    await standIn.fail({ method: 'GET', path: '/profile/ORV32570', status: 500 });
    const { bloc, states } = page('ORV32570');
    await bloc.settled();
    // With the card cached, the state at the time of failure is ready but not complete, so `shown`
    // is false in `#request` and the failure replaces the card.
    await vi.waitFor(() => expect(states).toEqual(expected));
  });

  it('a failed request over a fully cached profile keeps showing it', async () => {
    const { bloc: first } = page('ORV32570');
    await vi.waitFor(() => expect(describeState(first.state)).toBe('full'));
    await first.settled();
    await standIn.fail({ method: 'GET', path: '/profile/ORV32570', drop: true });
    const { bloc, states } = page('ORV32570');
    await bloc.settled();
    // The cached row is complete and already on the page when the connection drops, so `#request`
    // emits nothing and "full" stays the last state.
    expect(states).toEqual(['spinner', 'full']);
  });

  // Another view (the feed's profiles card, for one) is fetching the member; the page's own request is
  // skipped and follows that one to its end, whichever end it has.
  it.each([
    ['its profile, once stored', {}, ['spinner', 'card', 'full']],
    ['its failure: the failure text', { status: 500 }, ['spinner', 'card', 'failed']],
    ['its dropped connection: the failure text', { drop: true }, ['spinner', 'card', 'failed']],
  ])('a request skipped for another view’s follows it to %s', async (_end, failure, expected) => {
    await interestedListCached();
    // The delay keeps the first request running long enough for the page's own to overlap it. With
    // an empty `failure` the answer is only late, not an error.
    await standIn.fail({ method: 'GET', path: '/profile/ORV32570', delayMs: 300, ...failure });
    // Not awaited here: the request has to be under way when the page sends its `Fetch`, or the
    // page would have nothing to follow.
    const elsewhere = new ProfileDetailsRemoteProvider().fetchProfileDetail(new ProfileId('ORV32570', ''));
    const { bloc, states } = page('ORV32570');
    await elsewhere;
    await bloc.settled();
    await vi.waitFor(() => expect(states).toEqual(expected));
    // One request in all shows that the page's own was skipped, and that its end state came from
    // the followed one.
    expect(await profileRequests()).toHaveLength(1);
  });

  it('a retry after a failure asks again and shows the profile it brings', async () => {
    // The failure is used up by one request, so the retry below gets the normal answer.
    await standIn.fail({ method: 'GET', path: '/profile/ORV32570', status: 503 });
    const { bloc, states } = page('ORV32570');
    await vi.waitFor(() => expect(states).toEqual(['spinner', 'failed']));
    bloc.add(new Retry(new ProfileId('ORV32570', '')));
    await vi.waitFor(() => expect(states).toEqual(['spinner', 'failed', 'spinner', 'full']));
    expect(await profileRequests()).toHaveLength(2);
    // A retry while nothing failed sends nothing.
    bloc.add(new Retry(new ProfileId('ORV32570', '')));
    // Lets the handler finish first; counting at once could miss a request it was still about to
    // send.
    await bloc.settled();
    expect(await profileRequests()).toHaveLength(2);
  });
});
