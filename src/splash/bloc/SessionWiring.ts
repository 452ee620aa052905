import { ProfileProvider } from '@/profile_listing/data/database/ProfileProvider';
import { PagingHelper } from '@/profile_listing/data/paging/PagingHelper';
import { LoginRepo } from '@/repo/login/LoginRepo';
import { clearOwnProfileDetails } from '@/repo/user/UserRepo';
import { AuthenticationBloc, type SessionStores } from './AuthenticationBloc';

/** The stores a session fills: the profile cache, the paging of every list and the own profile. */
export const SessionWiring = {
  stores: (): SessionStores => ({
    clearProfileCache: () => ProfileProvider.instance.clearCache(),
    resetAllPages: () => PagingHelper.instance.resetAllPages(),
    forgetOwnProfile: () => clearOwnProfileDetails(),
  }),
};

AuthenticationBloc.defaults = { repo: () => LoginRepo.instance, stores: SessionWiring.stores };
