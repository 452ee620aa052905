/*
 * Checks that a fetched profile is stored under the login that was asked for, however the server
 * spelled it. A copy of the member is fetched, its login is rewritten, and a stub remote then
 * hands that copy to each writer under test. Both writers share one cache, and the row is read
 * back through the same stream the views watch.
 */
import { signedInCache } from '@test-support/signedInCache';
import { fileStandIn } from '@test-support/standIn';
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { NetworkResult, STATUS } from '@/core/NetworkResult';
import { DataLoaded, FetchProfile, ProfileCardBloc } from '@/my_activity/bloc/ProfileCardBloc';
import { ProfileCardData } from '@/profile_listing/data/model/ProfileCardData';
import { ProfileDetailsRemoteProvider } from '@/profile_listing/data/network/ProfileDetailsRemoteProvider';
import { ProfileId } from '@/relationships/ProfileId';
import { ProfileDetails } from '@/repo/user/ProfileDetails';
import { ProfileDetailRepo } from './ProfileDetailRepo';
import { profileForCache } from './profileForCache';

const standIn = fileStandIn();
const cache = signedInCache(standIn, 'kavelo-write-rule-');

const meera = new ProfileId('ORV20805', '88160');

/** The server's copy of the member, its login written another way (case, spaces). */
async function copyWithLogin(login: string): Promise<ProfileDetails> {
  const answer = await new ProfileDetailsRemoteProvider().fetchProfileDetailDirect(meera);
  const details = answer.data as ProfileDetails;
  // The spread yields a plain object, so both the card and the profile go through their
  // constructors again; apart from the login, the fields are carried over.
  return new ProfileDetails({
    ...details,
    photoCard: new ProfileCardData({ ...(details.photoCard as ProfileCardData), memberlogin: login }),
  });
}

/** A server that answers every profile request with this copy. */
const answering = (details: ProfileDetails) =>
  ({
    // Just this one method exists on the stub, hence the double cast: a writer that called another
    // method of the provider would fail here.
    fetchProfileDetail: async () => new NetworkResult({ code: 200, status: STATUS.SUCCESS, data: details }),
  }) as unknown as ProfileDetailsRemoteProvider;

describe('one write rule for a fetched profile', () => {
  it('keys the row by the login asked for; an answer without a photo card is not stored', async () => {
    const copy = await copyWithLogin(' orv20805 ');
    // The expected value is the id of meera, not a trimmed and upper-cased form of the answer: '
    // orv20805 ' is simply overwritten.
    expect(profileForCache(meera, copy)?.photoCard?.memberlogin).toBe('ORV20805');
    expect(profileForCache(meera, new ProfileDetails({ ...copy, photoCard: undefined }))).toBeUndefined();
  });

  // Both the profile page and the feed's profiles card store the member where the views watch it.
  it.each([
    [
      'the profile page',
      (remote: ProfileDetailsRemoteProvider) => new ProfileDetailRepo(cache.provider, remote).fetch(meera),
    ],
    [
      'the feed’s profiles card',
      async (remote: ProfileDetailsRemoteProvider) => {
        const bloc = new ProfileCardBloc(remote, cache.provider, meera);
        bloc.add(new FetchProfile(meera));
        await bloc.settled();
        // The loaded state may come after settled() resolves, so this polls up to 100 times, 20 ms
        // apart. After about two seconds it gives up and the expectation below fails.
        for (let i = 0; i < 100 && !(bloc.state instanceof DataLoaded); i += 1) {
          await new Promise((resolve) => setTimeout(resolve, 20));
        }
        expect(bloc.state).toBeInstanceOf(DataLoaded);
        await bloc.close();
      },
    ],
  ])('%s stores a copy whose login differs under the login it watches', async (_writer, write) => {
    await write(answering(await copyWithLogin(' orv20805 ')));
    // The repo's fetch does not wait for its save, so the row is taken from the stream's first
    // value.
    const row = await firstValueFrom(cache.provider.getProfileDetailStream('ORV20805'));
    expect(row.photoCard?.memberlogin).toBe('ORV20805');
    // A section from outside the card shows that the full profile was stored, not the card alone.
    expect(row.sectionAboutMe).toBeDefined();
  });
});
