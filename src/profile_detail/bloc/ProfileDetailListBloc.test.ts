import { fileStandIn } from '@test-support/standIn';
import { beforeEach, describe, expect, it } from 'vitest';
import { UserRepo } from '@/repo/user/UserRepo';
import { LocalStorageService } from '@/utils/LocalStorageService';
import {
  Fetch,
  Loaded,
  ProfileDetailListBloc,
  ProfileDetailListError,
  type ProfileDetailState,
} from './ProfileDetailListBloc';

const standIn = fileStandIn();

beforeEach(async () => {
  await standIn.reset();
  (await LocalStorageService.getInstance()).setAuthKey(await standIn.session());
});

const describeState = (state: ProfileDetailState) => {
  if (state instanceof Loaded) return `loaded ${state.profiles.length}${state.isLastPage ? ' last' : ''}`;
  if (state instanceof ProfileDetailListError) return 'error';
  return 'initial';
};

function controller() {
  const bloc = new ProfileDetailListBloc(new UserRepo());
  const states = [describeState(bloc.state)];
  bloc.stream.subscribe((state) => states.push(describeState(state)));
  return { bloc, states };
}

const pagesAsked = async () =>
  (await standIn.requests())
    .filter((r) => r.path.endsWith('/profile/matches/details'))
    .map((r) => r.query.page);

/** Sends one `Fetch` and waits for it (and any that overlap it) to end. */
async function fetch(bloc: ProfileDetailListBloc, times = 1) {
  // Nothing is awaited between the events, so with `times` above 1 they overlap and the later ones
  // meet a running load.
  for (let i = 0; i < times; i += 1) bloc.add(new Fetch());
  await bloc.settled();
}

describe('the legacy pager’s batches', () => {
  it('asks page 0, then the number of profiles loaded, until an empty answer ends it', async () => {
    const { bloc, states } = controller();
    // The batches hold 4, 4, 2 and 0 profiles, so the pages asked are 0, 4, 8 and 10. The fifth
    // call finds `isLastPage` set and sends nothing, hence four requests for five calls.
    for (let i = 0; i < 5; i += 1) await fetch(bloc);
    expect(states).toEqual(['initial', 'loaded 4', 'loaded 8', 'loaded 10', 'loaded 10 last']);
    expect(await pagesAsked()).toEqual(['0', '4', '8', '10']);
    await bloc.close();
  });

  it('asks one batch at a time, so a page change during a load appends nothing twice', async () => {
    const { bloc, states } = controller();
    await fetch(bloc);
    await standIn.fail({
      method: 'GET',
      path: '/profile/matches/details',
      delayMs: 100,
      status: 200,
      body: [],
    });
    // The first event waits on the delayed answer and the other two are dropped meanwhile. The
    // single call after them finds the last page reached, so page 4 is asked once.
    await fetch(bloc, 3);
    await fetch(bloc);
    expect(states).toEqual(['initial', 'loaded 4', 'loaded 4 last']);
    expect(await pagesAsked()).toEqual(['0', '4']);
    await bloc.close();
  });

  it('an empty first answer is final, so no spinner page waits for a page change that cannot come', async () => {
    await standIn.fail({ method: 'GET', path: '/profile/matches/details', status: 200, body: [] });
    const { bloc, states } = controller();
    await fetch(bloc);
    expect(states).toEqual(['initial', 'loaded 0 last']);
    await bloc.close();
  });

  it.each([
    ['a failed first batch shows the error and stays', 0, ['initial', 'error']],
    ['a failed later batch changes nothing and is asked again', 1, ['initial', 'loaded 4', 'loaded 8']],
  ])('%s', async (_case, okBatches, expected) => {
    const { bloc, states } = controller();
    for (let i = 0; i < okBatches; i += 1) await fetch(bloc);
    await standIn.fail({ method: 'GET', path: '/profile/matches/details', status: 500 });
    await fetch(bloc);
    // After a failed first batch this call only emits an equal error, and the expected list has it
    // once. After a failed later batch the state is still "loaded 4", so page 4 is asked again and
    // brings "loaded 8".
    await fetch(bloc);
    expect(states).toEqual(expected);
    await bloc.close();
  });
});
