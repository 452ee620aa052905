import { signedInCache } from '@test-support/signedInCache';
import { fileStandIn } from '@test-support/standIn';
import { describe, expect, it } from 'vitest';
import { ProfileDetailsRemoteProvider } from '@/profile_listing/data/network/ProfileDetailsRemoteProvider';
import { ProfileId } from '@/relationships/ProfileId';
import {
  DataLoaded,
  FetchProfile,
  ProfileCardBloc,
  type ProfileCardState,
  ProfileLoading,
} from './ProfileCardBloc';
import { type Selected, SelectedBlocEvent, SelectedProfileBloc } from './SelectedProfileBloc';

const standIn = fileStandIn();
const cache = signedInCache(standIn, 'kavelo-pager-');

const meera = new ProfileId('ORV20805', '88160');
const fetches = async () =>
  (await standIn.requests()).filter((r) => r.method === 'GET' && r.path.endsWith(`/profile/${meera.id}`))
    .length;

/** Waits until the bloc shows a card or the time runs out. */
async function shown(bloc: ProfileCardBloc): Promise<ProfileCardState> {
  // At most 100 waits of 20 ms, about two seconds. On timeout the current state is returned, so
  // the caller's assertion fails instead of the test hanging.
  for (let i = 0; i < 100 && !(bloc.state instanceof DataLoaded); i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return bloc.state;
}

describe('ProfileCardBloc', () => {
  it('shows the fetched card once it is cached, and fetches once however often it is asked', async () => {
    const bloc = new ProfileCardBloc(new ProfileDetailsRemoteProvider(), cache.provider, meera);
    const states: ProfileCardState[] = [];
    // Subscribed before the first event, so no card emitted later is missed by the count at the
    // end.
    bloc.stream.subscribe((s) => states.push(s));
    expect(bloc.state).toBeInstanceOf(ProfileLoading);
    bloc.add(new FetchProfile(meera));
    const state = await shown(bloc);
    expect((state as DataLoaded).uiData.displayName).toBe('Meera Joshi');
    // The bloc marks its fetch done before it saves the card, so once the saved card shows, these
    // two events can't start another request.
    bloc.add(new FetchProfile(meera));
    bloc.add(new FetchProfile(meera));
    await bloc.settled();
    expect(await fetches()).toBe(1);
    // The same card written again is not shown again.
    expect(states.filter((s) => s instanceof DataLoaded)).toHaveLength(1);
    await bloc.close();
  });

  it.each([
    ['a refusal', { status: 404, body: { message: 'gone' } }],
    ['a dropped connection', { drop: true }],
  ])('after %s it stays loading and fetches again when asked again', async (_name, failure) => {
    // The retry below expects success, so the failure set here must be used up by the first
    // request.
    await standIn.fail({ path: `/profile/${meera.id}`, ...failure });
    const bloc = new ProfileCardBloc(new ProfileDetailsRemoteProvider(), cache.provider, meera);
    bloc.add(new FetchProfile(meera));
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(ProfileLoading);
    bloc.add(new FetchProfile(meera));
    expect(await shown(bloc)).toBeInstanceOf(DataLoaded);
    // The failed request counts too: one refused or dropped, one answered.
    expect(await fetches()).toBe(2);
    await bloc.close();
  });
});

describe('SelectedProfileBloc', () => {
  it('selects each profile anew, even the same one', async () => {
    const bloc = new SelectedProfileBloc();
    const states: unknown[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(new SelectedBlocEvent(meera));
    bloc.add(new SelectedBlocEvent(meera));
    await bloc.settled();
    // `Selected` has no field equality, so the second state isn't taken for a repeat of the first
    // although both ids match.
    expect(states).toHaveLength(2);
    expect(states.map((s) => [(s as Selected).profileId, (s as Selected).activityId])).toEqual([
      ['ORV20805', '88160'],
      ['ORV20805', '88160'],
    ]);
  });
});
