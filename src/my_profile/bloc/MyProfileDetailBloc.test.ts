import { fileStandIn } from '@test-support/standIn';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserRepo } from '@/repo/user/UserRepo';
import { LocalStorageService } from '@/utils/LocalStorageService';
import { MyProfileDetailBloc } from './MyProfileDetailBloc';
import { MyProfileDetailFetch } from './MyProfileDetailEvent';
import { MyProfileDetailError, MyProfileDetailLoaded } from './MyProfileDetailState';

const standIn = fileStandIn();
beforeEach(async () => {
  // The request counts below are per test, so they rely on this reset.
  await standIn.reset();
  (await LocalStorageService.getInstance()).setAuthKey(await standIn.session());
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

const ownProfileRequests = async () =>
  (await standIn.requests()).filter((r) => r.path === '/kiro-api/v1/profile/myprofile').length;

describe('MyProfileDetailBloc', () => {
  it('loads the own profile once; later fetches do nothing', async () => {
    const bloc = new MyProfileDetailBloc(new UserRepo());
    bloc.add(new MyProfileDetailFetch());
    // Added while the first fetch is still out, so the 'droppable' mode discards it; the one added
    // after `settled()` does run, but returns at once because the state is no longer Initial.
    bloc.add(new MyProfileDetailFetch());
    await bloc.settled();
    bloc.add(new MyProfileDetailFetch());
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(MyProfileDetailLoaded);
    expect((bloc.state as MyProfileDetailLoaded).profileDetails.photoCard?.memberlogin).toBe('ORV10234');
    expect(await ownProfileRequests()).toBe(1);
  });

  it.each([[{ status: 500 }], [{ status: 200, body: '<html>' }], [{ drop: true }]])(
    'a failed answer %j ends in the error "Profile didn\'t load", and stays there',
    async (failure) => {
      await standIn.fail({ method: 'GET', path: '/profile/myprofile', ...failure });
      const bloc = new MyProfileDetailBloc(new UserRepo());
      bloc.add(new MyProfileDetailFetch());
      await bloc.settled();
      // One text for all three failures means the repo answered without data; a thrown Error would
      // show as `String(error)`.
      expect(bloc.state).toEqual(new MyProfileDetailError("Profile didn't load"));
      bloc.add(new MyProfileDetailFetch());
      await bloc.settled();
      expect(await ownProfileRequests()).toBe(1);
    },
  );
});
