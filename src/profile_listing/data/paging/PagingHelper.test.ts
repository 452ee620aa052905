/*
 * Checks the paging rules without a server or a database: how an update changes a list's state,
 * when a next page may be asked, what the stream gives to early and late listeners, and what a
 * reset forgets. Tests that change state build their own helper, so nothing carries over between
 * them. States are compared by value, since updates and default reads make new objects.
 */
import { describe, expect, it } from 'vitest';
import { IndexTypes } from './IndexTypes';
import { PageState, PageStatus } from './PageState';
import { PagingHelper } from './PagingHelper';

const { LOADED, LOADING, NOT_LOADED } = PageStatus;
const state = (page: number, status: PageStatus, isLastPageLoaded = false) =>
  new PageState({ page, status, isLastPageLoaded });

/**
 * Records what a source emits from the moment of subscribing, including values given during the
 * `subscribe` call itself, so a test can look at `values` straight away.
 */
function listen<T>(source: { subscribe(next: (value: T) => void): { unsubscribe(): void } }) {
  const values: T[] = [];
  const subscription = source.subscribe((value) => values.push(value));
  return { values, stop: () => subscription.unsubscribe() };
}

/**
 * Status, page and the optional last-page flag, in the order `updatePageStatus` is given them.
 */
type Update = readonly [PageStatus, number, boolean?];

describe('updatePageStatus', () => {
  // Each row is a run of updates to one list and the state it must end in. In the second row the
  // page goes 1, 3 and stays 3, because LOADED ignores the 9 it is given and takes only the flag.
  it.each<[string, readonly Update[], PageState]>([
    ['a first update starts at page 1 whatever it is given', [[LOADING, 2, true]], state(1, LOADING)],
    [
      'LOADED keeps the page and takes the last-page flag',
      [
        [LOADING, 1],
        [LOADING, 3],
        [LOADED, 9, true],
      ],
      state(3, LOADED, true),
    ],
    [
      'LOADED without the flag clears it',
      [
        [LOADING, 1],
        [LOADED, 1, true],
        [LOADED, 1],
      ],
      state(1, LOADED),
    ],
    [
      'LOADING takes the page and keeps the flag',
      [
        [LOADING, 1],
        [LOADED, 1, true],
        [LOADING, 4],
      ],
      state(4, LOADING, true),
    ],
    [
      'NOT_LOADED takes the page',
      [
        [LOADING, 1],
        [LOADING, 4],
        [NOT_LOADED, 5, true],
      ],
      state(5, NOT_LOADED),
    ],
  ])('%s', (_, updates, after) => {
    const helper = new PagingHelper();
    for (const [status, page, isLastPage] of updates) {
      // A missing flag arrives as `undefined`, which the helper's default turns into `false`.
      helper.updatePageStatus(IndexTypes.mutual, status, page, { isLastPage });
    }
    expect(helper.get(IndexTypes.mutual)).toEqual(after);
  });
});

describe('canLoadNextPage', () => {
  // One helper serves all the rows, which works because `canLoadNextPage` only reads the state.
  const helper = new PagingHelper();
  helper.updatePageStatus(IndexTypes.matches, LOADED, 1); // page 1, loaded
  helper.updatePageStatus(IndexTypes.mutual, LOADING, 1);
  // Two updates are needed: the first one for a list creates its state and drops the flag, so
  // `isLastPage` takes effect only from the second.
  helper.updatePageStatus(IndexTypes.interested, LOADING, 1);
  helper.updatePageStatus(IndexTypes.interested, LOADED, 1, { isLastPage: true });

  // The stored page of `matches` is 1, so pages 1 and 2 pass `page >= state.page` and page 0 does
  // not. A list with no state is judged by the default one: page 1, not loading, not ended.
  it.each([
    ['a list with no state, page 1', IndexTypes.declined_member, 1, true],
    ['the next page of a loaded list', IndexTypes.matches, 2, true],
    ['the same page again', IndexTypes.matches, 1, true],
    ['a page below the stored one', IndexTypes.matches, 0, false],
    ['any page while loading', IndexTypes.mutual, 2, false],
    ['any page after the last', IndexTypes.interested, 2, false],
  ])('%s: %s', (_, type, page, expected) => {
    expect(helper.canLoadNextPage(type, page)).toBe(expected);
  });
});

describe('the page state stream', () => {
  it('gives nothing before the first update, then every published map, the latest first to a new listener', () => {
    const helper = new PagingHelper();
    const early = listen(helper.getPageStateStream(IndexTypes.matches));
    expect(early.values).toEqual([]);
    helper.updatePageStatus(IndexTypes.matches, LOADING, 1);
    helper.updatePageStatus(IndexTypes.mutual, LOADING, 1);
    // Joins after two updates and gets only the current map, not the two published before it.
    const late = listen(helper.getPageStateStream(IndexTypes.matches));
    helper.updatePageStatus(IndexTypes.matches, LOADED, 1);
    // Every update of any list reaches every list's stream.
    expect(early.values).toEqual([state(1, LOADING), state(1, LOADING), state(1, LOADED)]);
    expect(late.values).toEqual([state(1, LOADING), state(1, LOADED)]);
    const whole = listen(helper.stream);
    // A Map keeps insertion order, so the keys come in the order in which the lists were first
    // updated.
    expect([...(whole.values[0]?.keys() ?? [])]).toEqual([IndexTypes.matches, IndexTypes.mutual]);
  });

  it('a published map does not change afterwards', () => {
    const helper = new PagingHelper();
    const maps = listen(helper.stream);
    helper.updatePageStatus(IndexTypes.matches, LOADING, 1);
    helper.updatePageStatus(IndexTypes.matches, LOADED, 1);
    // Each publish sends a copy of the map. With the live map, both entries would read LOADED
    // here.
    expect(maps.values.map((m) => m.get(IndexTypes.matches)?.status)).toEqual([LOADING, LOADED]);
  });

  it.each([
    ['resetPage', (helper: PagingHelper) => helper.resetPage(IndexTypes.matches)],
    ['resetAllPages', (helper: PagingHelper) => helper.resetAllPages()],
  ])('%s publishes nothing; a new listener then gets none for the list until it is updated', (_, reset) => {
    const helper = new PagingHelper();
    helper.updatePageStatus(IndexTypes.matches, LOADED, 1);
    const before = listen(helper.stream);
    reset(helper);
    // Still the one value replayed on subscribing, so the reset itself reached no listener.
    expect(before.values).toHaveLength(1);
    // This default is made for the read and not stored, which is why the stream below gives
    // `undefined` for the same list.
    expect(helper.get(IndexTypes.matches)).toEqual(new PageState());
    const after = listen(helper.getPageStateStream(IndexTypes.matches));
    expect(after.values).toEqual([undefined]);
    // The reset list counts as new, so the 5 is ignored and it starts at page 1 again.
    helper.updatePageStatus(IndexTypes.matches, LOADING, 5);
    expect(after.values).toEqual([undefined, state(1, LOADING)]);
  });

  it('forgetting a list moves its epoch, and only its own', () => {
    const helper = new PagingHelper();
    helper.updatePageStatus(IndexTypes.matches, LOADING, 1);
    helper.resetPage(IndexTypes.matches);
    expect([helper.epoch(IndexTypes.matches), helper.epoch(IndexTypes.mutual)]).toEqual([1, 0]);
    // The list has no state at this point, but its epoch is on record, so resetting all lists
    // still moves it from 1 to 2.
    helper.resetAllPages();
    expect(helper.epoch(IndexTypes.matches)).toBe(2);
  });
});

describe('PagingHelper.instance', () => {
  it('is one helper for the process', () => {
    expect(PagingHelper.instance).toBe(PagingHelper.instance);
  });
});
