import { Bloc } from '@/core/Bloc';
import { STATUS } from '@/core/NetworkResult';
import {
  type InAppReviewAndStoreRedirectionMixin,
  mixInAppReviewAndStoreRedirection,
} from '@/home/bloc/InAppReviewAndStoreRedirectionMixin';
import type { MembershipDetails } from '@/repo/user/MembershipDetails';
import type { UserRepo } from '@/repo/user/UserRepo';
import { type ProfileEvent, ProfileFetch } from './ProfileEvent';
import { Initial, Loaded, ProfileError, type ProfileState } from './ProfileState';

// The members the store-rating mixin gives the class.
export interface ProfileBloc extends InAppReviewAndStoreRedirectionMixin {}

/** The own page's membership summary, the stored copy first, then the server's; it also offers the store. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: see the interface above
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  constructor(readonly userRepo: UserRepo) {
    super(new Initial());
    this.on(ProfileFetch, async (_event, emit) => {
      try {
        if (this.state instanceof Initial) {
          // A first open without a stored copy still asks the server before it gives up.
          const stored = await this.userRepo.getMembershipDetailsFromLocal();
          if (stored) emit(new Loaded(stored, true));
        }
        emit(await this.#fromServer());
      } catch (error) {
        console.log(String(error));
        emit(new ProfileError());
      }
    });
  }

  async #fromServer(): Promise<ProfileState> {
    const result = await this.userRepo.fetchMembershipDetailsFromServerResult();
    const server: MembershipDetails | undefined = result.status === STATUS.SUCCESS ? result.data : undefined;
    const stored = await this.userRepo.getMembershipDetailsFromLocal();
    if (server) return new Loaded(server, false);
    if (stored) return new Loaded(stored, true);
    return new ProfileError();
  }
}

mixInAppReviewAndStoreRedirection(ProfileBloc);
