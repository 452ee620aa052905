import { combineLatest, distinctUntilChanged, filter, firstValueFrom, map, type Observable } from 'rxjs';
import { ErrorModel } from '@/core/ErrorModel';
import { STATUS, statusText } from '@/core/NetworkResult';
import { SessionSignals } from '@/core/SessionSignals';
import type { ProfileProvider } from '@/profile_listing/data/database/ProfileProvider';
import type { ProfileCardData } from '@/profile_listing/data/model/ProfileCardData';
import { IndexTypes } from '@/profile_listing/data/paging/IndexTypes';
import { MatchesFilter } from '@/profile_listing/data/paging/MatchesFilter';
import { PagedList } from '@/profile_listing/data/paging/PagedList';
import type { PageState } from '@/profile_listing/data/paging/PageState';
import { PageStatus } from '@/profile_listing/data/paging/PageState';
import type { PagingHelper } from '@/profile_listing/data/paging/PagingHelper';
import type { ProfileId } from '@/relationships/ProfileId';
import type { CardsResult, ListingAPI } from './ListingAPI';

/** The first value, in declared order, whose text form lower-cased contains the text; none matching is an error. */
function firstContaining<T extends { toString(): string }>(
  values: readonly T[],
  text: string,
  what: string,
): T {
  const found = values.find((value) => value.toString().toLowerCase().includes(text));
  if (found === undefined) throw new RangeError(`No ${what} matches "${text}"`);
  return found;
}

/**
 * The answer of a page whose list was reset while it was on its way (a refresh or close of that list, or
 * the end of the session): nothing of it was stored. Not a failure to show the member.
 */
export class DroppedAnswerError extends Error {
  constructor(readonly type: IndexTypes) {
    super(`The answer for ${type} came after its list was reset and was dropped`);
    this.name = 'DroppedAnswerError';
  }
}

/** Paged access to the server's lists through the profile cache; each list controller builds its own. */
export class MatchesRepo {
  constructor(
    readonly profileProvider: ProfileProvider,
    readonly listingAPI: ListingAPI,
    readonly pagingHelper: PagingHelper,
  ) {}

  /**
   * Loads one page of a list into the cache. A refresh forgets this list's paging only, so the list starts
   * again from page 1 while every other list keeps its paging, its cards and its request in flight; the
   * list's cards stay until its new first page replaces them. A page that may not load (already loading,
   * last page reached, below the stored page) completes at once. An answer that arrives after its list was
   * reset (a refresh or `close` of this list, the end of the session) stores nothing and fails with a
   * `DroppedAnswerError`. A failed answer fails with its `ErrorModel`.
   */
  async fetch(type: IndexTypes, filterText: string, refresh: boolean, { page = 1 } = {}): Promise<void> {
    if (type === IndexTypes.my_activity)
      throw new RangeError('IndexTypes.my_activity has no listing request');
    // Requests already under way belong to the list as it was before the refresh.
    if (refresh) this.pagingHelper.resetPage(type);
    if (!this.pagingHelper.canLoadNextPage(type, page)) return;
    const epoch = this.pagingHelper.epoch(type);
    // An answer belongs to its list as it was when asked, and to the session that asked.
    const session = SessionSignals.current();
    const current = () => !session.ended && this.pagingHelper.epoch(type) === epoch;
    this.pagingHelper.updatePageStatus(type, PageStatus.LOADING, page);
    // A relationship answer written after this moment is newer than the page's statuses.
    const since = this.profileProvider.relationshipMark();

    let result: CardsResult;
    try {
      result = await this.#request(type, filterText, page);
    } catch (error) {
      if (current()) this.pagingHelper.updatePageStatus(type, PageStatus.NOT_LOADED, page);
      throw error;
    }
    if (!current()) throw new DroppedAnswerError(type);
    if (result.status !== STATUS.SUCCESS) {
      this.updatePaginator(result, type, page);
      console.log(statusText(result.status));
      throw result.error ?? ErrorModel.client();
    }
    try {
      // A first page starts the list again. The store checks, inside its transaction, that the list was
      // not reset meanwhile, so a late answer never lands after a clear.
      const stored = await this.profileProvider.insertFromJson(
        result.data ?? [],
        type.name,
        refresh || page === 1,
        { isCurrent: current, since },
      );
      if (!stored) throw new DroppedAnswerError(type);
      // Statements run in order: this read comes back after the list's watches have read the new page.
      await firstValueFrom(this.profileProvider.getIds(type.name));
    } catch (error) {
      if (current()) this.pagingHelper.updatePageStatus(type, PageStatus.NOT_LOADED, page);
      throw error;
    }
    // The page counts as loaded only once its cards are in the cache and on their way to the screens.
    if (!current()) throw new DroppedAnswerError(type);
    this.updatePaginator(result, type, page);
  }

  /** The page after the last one loaded; a page that failed is asked again. */
  fetchNextPage(filterText: string, type: IndexTypes): Promise<void> {
    const state = this.pagingHelper.get(type);
    const page = state.status === PageStatus.LOADED ? state.page + 1 : state.page;
    return this.fetch(type, filterText, false, { page });
  }

  getPageForType(type: IndexTypes): number {
    return this.pagingHelper.get(type).page;
  }

  updatePaginator(result: CardsResult, type: IndexTypes, page: number): void {
    if (result.status === STATUS.SUCCESS) {
      const isLastPage = !result.data || result.data.length === 0;
      this.pagingHelper.updatePageStatus(type, PageStatus.LOADED, page, { isLastPage });
    } else if (result.status !== undefined) {
      this.pagingHelper.updatePageStatus(type, PageStatus.NOT_LOADED, page);
    }
  }

  /** The list's cached cards with its paging; nothing while the list has no page state. */
  getData(name: string): Observable<PagedList<ProfileCardData>> {
    return this.#paged(this.profileProvider.getData(name), name);
  }

  /** The list's profiles in the order of `getData`, with its paging. */
  getProfileIds(name: string): Observable<PagedList<ProfileId>> {
    return this.#paged(this.profileProvider.getIds(name), name);
  }

  /** Forgets the list's paging without publishing. */
  close(type: IndexTypes): void {
    this.pagingHelper.resetPage(type);
  }

  static toIndexTypeEnum(text: string): IndexTypes {
    return firstContaining(IndexTypes.values, text, 'IndexTypes');
  }

  static toMatchesFilterEnum(text: string): MatchesFilter {
    return firstContaining(MatchesFilter.values, text, 'MatchesFilter');
  }

  #paged<T>(items: Observable<T[]>, name: string): Observable<PagedList<T>> {
    // Only this list's own paging moves its stream; another list's update leaves it quiet.
    const states = this.pagingHelper
      .getPageStateStream(MatchesRepo.toIndexTypeEnum(name))
      .pipe(distinctUntilChanged((a, b) => a === b || a?.equals(b) === true));
    return combineLatest([items, states]).pipe(
      filter((pair): pair is [T[], PageState] => pair[1] !== undefined),
      map(([list, state]) => new PagedList(list, state)),
    );
  }

  #request(type: IndexTypes, filterText: string, page: number): Promise<CardsResult> {
    const api = this.listingAPI;
    switch (type) {
      case IndexTypes.matches:
        return api.fetchPending(page, filterText);
      case IndexTypes.mutual:
        return api.fetchMutualInterests(page);
      case IndexTypes.conversation_upcoming:
      case IndexTypes.conversation_completed:
        return api.fetchConversations(page, filterText);
      case IndexTypes.declined_member:
      case IndexTypes.declined_profile:
        return api.fetchDeclined(page, filterText);
      case IndexTypes.interested:
        return api.fetchInterested(page);
      default:
        throw new RangeError(`${type} has no listing request`);
    }
  }
}
