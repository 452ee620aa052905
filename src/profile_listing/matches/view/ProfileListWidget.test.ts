/*
 * Checks the two pure helpers of the list's screen trace without rendering anything: which state
 * change counts as first data, and the text that describes the list. States are built through
 * `UIState` as pairs of before and after.
 */
import { describe, expect, it } from 'vitest';
import type { ProfileCardData } from '@/profile_listing/data/model/ProfileCardData';
import { IndexTypes } from '@/profile_listing/data/paging/IndexTypes';
import { MatchesFilter } from '@/profile_listing/data/paging/MatchesFilter';
import { UIState } from '../bloc/UIState';
import { isFirstData, screenViewed } from './ProfileListWidget';

type Cards = readonly ProfileCardData[];
/**
 * An empty object will do, because the rule looks at the length of the list and never inside a
 * card.
 */
const some = [{} as ProfileCardData];
const spinner = UIState.loading<Cards>();

describe('the first-data rule of the screen trace', () => {
  // An empty result still ends the trace, but a state that is still loading does not, even when it
  // carries cards. Once cards were present before, no change counts as first.
  it.each<[string, UIState<Cards>, UIState<Cards>, boolean]>([
    ['spinner to cards', spinner, UIState.data<Cards>(some, false), true],
    ['spinner to an empty list', spinner, UIState.data<Cards>([], true), true],
    [
      'an empty loading list to cards',
      UIState.loading<Cards>({ data: [] }),
      UIState.data<Cards>(some, false),
      true,
    ],
    ['spinner to a next page loading', spinner, UIState.loading<Cards>({ data: some }), false],
    ['cards to more cards', UIState.data<Cards>(some, false), UIState.data<Cards>(some, true), false],
    [
      'cards with the loader to cards',
      UIState.loading<Cards>({ data: some }),
      UIState.data<Cards>(some, false),
      false,
    ],
  ])('%s: %s', (_, previous, next, expected) => {
    expect(isFirstData(previous, next)).toBe(expected);
  });

  it('names the list and its filter, ending in a parenthesis', () => {
    // The values print with their type name, as in `IndexTypes.matches`, and the whole string is
    // compared exactly.
    expect(screenViewed(IndexTypes.matches, MatchesFilter.recommended)).toBe(
      'indexType: IndexTypes.matches, matchesFilter: MatchesFilter.recommended)',
    );
    expect(screenViewed(IndexTypes.mutual, MatchesFilter.none)).toBe(
      'indexType: IndexTypes.mutual, matchesFilter: MatchesFilter.none)',
    );
  });
});
