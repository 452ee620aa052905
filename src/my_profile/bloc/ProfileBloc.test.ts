import { fileStandIn } from '@test-support/standIn';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserRepo } from '@/repo/user/UserRepo';
import { LocalStorageService } from '@/utils/LocalStorageService';
import { ProfileBloc } from './ProfileBloc';
import { ProfileFetch } from './ProfileEvent';
import { Loaded, type ProfileState } from './ProfileState';

const standIn = fileStandIn();
let preferences: LocalStorageService;
beforeEach(async () => {
  await standIn.reset();
  preferences = await LocalStorageService.getInstance();
  // Cleared before the session key is set, so no summary from an earlier test is read and the new
  // key stays.
  preferences.clear();
  preferences.setAuthKey(await standIn.session());
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

const storedSummary = JSON.stringify({
  name: 'Stored Name',
  end_date: 0,
  csat: { survey_id: 'C', skippable: true },
});

/** The states of one `Fetch`, as "Loaded(name, fromLocal)" or the state's class. */
async function fetchStates(bloc: ProfileBloc): Promise<string[]> {
  const states: ProfileState[] = [];
  // Subscribed before the event is added, so the first state is not missed. The state already held
  // is not part of the list: a second fetch on the same bloc lists only what it emits itself.
  const subscription = bloc.stream.subscribe((state) => states.push(state));
  bloc.add(new ProfileFetch());
  await bloc.settled();
  subscription.unsubscribe();
  return states.map((s) =>
    s instanceof Loaded ? `Loaded(${s.membershipDetails.name}, ${s.isFromLocal})` : s.constructor.name,
  );
}

describe('ProfileBloc', () => {
  it('shows the stored summary first, then the server’s, which is stored', async () => {
    preferences.setMembershipDetails(storedSummary);
    const bloc = new ProfileBloc(new UserRepo());
    expect(await fetchStates(bloc)).toEqual(['Loaded(Stored Name, true)', 'Loaded(Aarav Mehta, false)']);
    // The bloc has no write of its own; the repo stores the server's summary while fetching it.
    expect(preferences.getMembershipDetails()).toContain('Aarav Mehta');
  });

  it('keeps the stored summary when the server fails, first and later', async () => {
    preferences.setMembershipDetails(storedSummary);
    const bloc = new ProfileBloc(new UserRepo());
    await standIn.fail({ method: 'GET', path: '/matchesSummary', status: 500 });
    // The first state is the stored copy shown on opening, the second the fallback after the
    // failed request. Both appear because each read gives a new summary object, which does not
    // equal the one before.
    expect(await fetchStates(bloc)).toEqual(['Loaded(Stored Name, true)', 'Loaded(Stored Name, true)']);
    await standIn.fail({ method: 'GET', path: '/matchesSummary', drop: true });
    // The state is Loaded by now, so the opening read is skipped and only the fallback is emitted.
    expect(await fetchStates(bloc)).toEqual(['Loaded(Stored Name, true)']);
  });

  it('asks the server on a first open without a stored summary', async () => {
    expect(await fetchStates(new ProfileBloc(new UserRepo()))).toEqual(['Loaded(Aarav Mehta, false)']);
  });

  it('shows the error with neither a stored nor a server summary', async () => {
    await standIn.fail({ method: 'GET', path: '/matchesSummary', status: 500 });
    expect(await fetchStates(new ProfileBloc(new UserRepo()))).toEqual(['ProfileError']);
  });

  it('a later load (after a survey) asks the server first, without the stored copy before it', async () => {
    // The first fetch leaves a stored copy behind, so the single state of the second shows that
    // the copy is passed over, not that it is absent.
    const bloc = new ProfileBloc(new UserRepo());
    await fetchStates(bloc);
    expect(await fetchStates(bloc)).toEqual(['Loaded(Aarav Mehta, false)']);
  });
});
