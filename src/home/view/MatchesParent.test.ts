/*
 * Checks how a tapped card becomes a profile page address and how a feed action or menu text
 * becomes a filter. Both parts call plain functions, so nothing is rendered and no router is
 * needed.
 */
import { describe, expect, it } from 'vitest';
import { IndexTypes } from '@/profile_listing/data/paging/IndexTypes';
import { MatchesFilter } from '@/profile_listing/data/paging/MatchesFilter';
import { filterFromProperties, filterOfText } from '@/profile_listing/matches/screen/MatchesTabContent';
import { Properties } from '@/repo/user/Properties';
import { profileDetailRoute } from './MatchesParent';

describe('the profile route of a tapped card', () => {
  it('names the member, list, filter and position, each value encoded', () => {
    expect(profileDetailRoute('ORV20891', IndexTypes.interested, 3, MatchesFilter.all)).toBe(
      '/profile-detail?profile_id=ORV20891&index_type=interested&matches_filter=all&current_position=3',
    );
    const route = profileDetailRoute('a&b=c d/?#', IndexTypes.mutual, 0, MatchesFilter.none);
    // The split relies on the "?" inside the id being encoded as %3F. Left raw, it would end the
    // second piece early and the later keys would be lost.
    const query = new URLSearchParams(route.split('?', 2)[1]);
    expect([...query.keys()]).toEqual(['profile_id', 'index_type', 'matches_filter', 'current_position']);
    expect(query.get('profile_id')).toBe('a&b=c d/?#');
    expect(query.get('matches_filter')).toBe('none');
  });
});

describe('the Pending filter', () => {
  // The listing type "all" gives recommended, not MatchesFilter.all, and so does a missing type.
  // MatchesFilter.all is reached below through the menu text instead.
  it.each([
    ['interest', MatchesFilter.interest],
    ['exclusive', MatchesFilter.exclusive],
    ['recommended', MatchesFilter.recommended],
    ['all', MatchesFilter.recommended],
    [undefined, MatchesFilter.recommended],
  ])('a feed action for "%s" opens on %s', (listingType, filter) => {
    expect(filterFromProperties(new Properties({ profileId: 'ORV1', listingType }))).toBe(filter);
  });

  it('no properties keep "recommended"; a text outside the menu is not handled', () => {
    expect(filterFromProperties(undefined)).toBe(MatchesFilter.recommended);
    expect(filterOfText('All Matches for you')).toBe(MatchesFilter.all);
    expect(() => filterOfText('Nearby')).toThrow('the dropDownValue Nearby is not handled');
  });
});
