import type { ProfileDetails } from './ProfileDetails';

// Apart from the repository, so that the session end can forget it without loading the repository.
let own: ProfileDetails | undefined;

/** The signed-in member's own profile as last fetched; none before the first fetch and after log-out. */
export function ownProfileDetails(): ProfileDetails | undefined {
  return own;
}

export function keepOwnProfileDetails(profile: ProfileDetails): void {
  own = profile;
}

/** Forgets the own profile; the session controller calls it at log-out. */
export function clearOwnProfileDetails(): void {
  own = undefined;
}
