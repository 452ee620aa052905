import { ProfileCardData } from '@/profile_listing/data/model/ProfileCardData';
import type { ProfileId } from '@/relationships/ProfileId';
import { ProfileDetails } from '@/repo/user/ProfileDetails';

/**
 * The one rule for storing a member's profile fetched from the server, whoever fetched it: the row is keyed
 * by the login the views watch (the one asked for), whatever the server wrote there, so a copy whose login
 * differs in case or spaces still reaches them. None when the answer has no photo card: it is not stored.
 */
export function profileForCache(profileId: ProfileId, details: ProfileDetails): ProfileDetails | undefined {
  const card = details.photoCard;
  if (!card) return undefined;
  return new ProfileDetails({
    ...details,
    photoCard: new ProfileCardData({ ...card, memberlogin: profileId.id }),
  });
}
