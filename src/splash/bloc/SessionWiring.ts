import { PagingHelper } from '@/profile_listing/data/paging/PagingHelper';
import { LoginRepo } from '@/repo/login/LoginRepo';
import { clearOwnProfileDetails } from '@/repo/user/ownProfileDetails';
import { AuthenticationBloc, type SessionStores } from './AuthenticationBloc';

/** The stores a session fills: the profile cache, the paging of every list and the own profile. */
export const SessionWiring = {
  stores: (): SessionStores => ({
    // The cache and its database load on first use, not with the first screen.
    clearProfileCache: async () => {
      const { ProfileProvider } = await import('@/profile_listing/data/database/ProfileProvider');
      await ProfileProvider.instance.clearCache();
    },
    resetAllPages: () => PagingHelper.instance.resetAllPages(),
    forgetOwnProfile: () => clearOwnProfileDetails(),
  }),
};

AuthenticationBloc.defaults = { repo: () => LoginRepo.instance, stores: SessionWiring.stores };
