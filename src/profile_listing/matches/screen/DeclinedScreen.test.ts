// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { ProfileDetails } from '@/repo/user/ProfileDetails';
import { declinedByTitle } from './DeclinedScreen';

const own = (gender?: string) =>
  ProfileDetails.fromJson({ photo_card: { memberlogin: 'ORV10234', member_id: '10234', gender } });

describe('the title of the profiles that declined the member', () => {
  it.each<[string, ProfileDetails | undefined, string]>([
    ['no own profile yet', undefined, 'Declined by him/her'],
    ['an own profile without its photo card', ProfileDetails.fromJson({}), 'Declined by him/her'],
    ['no gender', own(), 'Declined by him/her'],
    ['"Male"', own('Male'), 'Declined by her'],
    ['"male"', own('male'), 'Declined by her'],
    ['"MALE"', own('MALE'), 'Declined by her'],
    ['"Female"', own('Female'), 'Declined by him'],
    ['another text', own('Other'), 'Declined by him'],
  ])('%s gives "%s"', (_case, profile, title) => {
    expect(declinedByTitle(profile)).toBe(title);
  });
});
