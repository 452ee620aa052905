import { describe, expect, it } from 'vitest';
import { MatchesFilter } from '@/profile_listing/data/paging/MatchesFilter';
import { MatchesBloc } from './MatchesBloc';

describe('getFilterFromEnum', () => {
  it('gives the empty text for all and none, else the filter’s name', () => {
    expect(
      Object.fromEntries(MatchesFilter.values.map((f) => [f.name, MatchesBloc.getFilterFromEnum(f)])),
    ).toEqual({
      all: '',
      interest: 'interest',
      recommended: 'recommended',
      exclusive: 'exclusive',
      none: '',
      member: 'member',
      profile: 'profile',
      upcoming: 'upcoming',
      completed: 'completed',
    });
  });
});
