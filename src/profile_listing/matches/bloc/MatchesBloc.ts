import type { Subscription } from 'rxjs';
import { Bloc, type Emitter } from '@/core/Bloc';
import { ErrorModel } from '@/core/ErrorModel';
import type { ProfileCardData } from '@/profile_listing/data/model/ProfileCardData';
import { DroppedAnswerError, type MatchesRepo } from '@/profile_listing/data/network/MatchesRepo';
import type { IndexTypes } from '@/profile_listing/data/paging/IndexTypes';
import { MatchesFilter } from '@/profile_listing/data/paging/MatchesFilter';
import type { PagedList } from '@/profile_listing/data/paging/PagedList';
import { PageStatus } from '@/profile_listing/data/paging/PageState';
import { showToast } from '@/utils/Toast';
import { FetchAction, FetchMoreAction, type MatchesAction, PageLoadedAction } from './MatchesAction';
import { UIState } from './UIState';

export type MatchesState = UIState<readonly ProfileCardData[]>;

/** The message a failed page shows: the server's, or the fixed one. */
function messageOf(error: unknown): string {
  return (error instanceof ErrorModel && error.message) || ErrorModel.clientMessage;
}

/**
 * The controller of one match list. It shows only what the profile cache holds for its list type, and
 * asks the repository to refill the cache one page at a time.
 */
export class MatchesBloc extends Bloc<MatchesAction, MatchesState> {
  #indexType: IndexTypes | undefined;
  #subscription: Subscription | undefined;
  // The cache stream's latest value, to settle a next page that the repository did not start.
  #latest: PagedList<ProfileCardData> | undefined;

  constructor(
    readonly matchesRepo: MatchesRepo,
    // Where a failed page is reported; the app's toast overlay.
    readonly notify: (text: string) => void = showToast,
  ) {
    super(UIState.loading());
    let current = this.state;
    this.stream.subscribe((next) => {
      console.log(`Next State: ${next}, Current State: ${current}`);
      current = next;
    });
    this.on(FetchAction, (event, emit) => this.#fetch(event, emit));
    this.on(FetchMoreAction, (event, emit) => this.#fetchMore(event, emit));
    this.on(PageLoadedAction, (event, emit) => this.#pageLoaded(event, emit));
  }

  /** The listing request's "type" for a filter: empty for `all` and `none`, else the filter's name. */
  static getFilterFromEnum(filter: MatchesFilter): string {
    return filter === MatchesFilter.all || filter === MatchesFilter.none ? '' : filter.name;
  }

  get indexType(): IndexTypes | undefined {
    return this.#indexType;
  }

  async #fetch(event: FetchAction, emit: Emitter<MatchesState>): Promise<void> {
    emit(UIState.loading());
    const type = event.indexType;
    this.#indexType = type;
    this.#subscription?.unsubscribe();
    this.#latest = undefined;
    const subscription = this.matchesRepo.getData(type.name).subscribe({
      next: (value) => {
        if (this.isClosed) {
          subscription.unsubscribe();
          return;
        }
        // The spinner stays while the first page is on its way.
        if (value.pageState?.status === PageStatus.LOADING && value.items.length === 0) return;
        this.add(new PageLoadedAction(value));
      },
      error: (error: unknown) => console.log(` Error occured fetching ${type} ${String(error)}`),
    });
    this.#subscription = subscription;
    try {
      await this.matchesRepo.fetch(type, MatchesBloc.getFilterFromEnum(event.filter), true);
    } catch (error) {
      this.#failed(error);
    }
  }

  async #fetchMore(event: FetchMoreAction, emit: Emitter<MatchesState>): Promise<void> {
    const type = this.#indexType;
    if (this.state.hasReachedEnd || this.state.loading || !type) return;
    emit(UIState.loading({ data: this.state.data }));
    try {
      await this.matchesRepo.fetchNextPage(MatchesBloc.getFilterFromEnum(event.filter), type);
    } catch (error) {
      this.#failed(error);
    }
    // A page the repository did not start publishes nothing: show the list as the cache has it.
    const latest = this.#latest;
    if (this.state.loading && latest && latest.pageState?.status !== PageStatus.LOADING) {
      emit(UIState.data(latest.items, latest.pageState?.isLastPageLoaded ?? false));
    }
  }

  #pageLoaded(event: PageLoadedAction, emit: Emitter<MatchesState>): void {
    const { items, pageState } = event.pagedList;
    this.#latest = event.pagedList;
    console.log(`Listing is ${pageState}`);
    if (pageState?.status === PageStatus.LOADING) {
      // A page under way: a reload keeps its spinner, a next page keeps the loader after the cards.
      if (this.state.loading && !this.state.data?.length) return;
      emit(UIState.loading({ data: items }));
      return;
    }
    emit(UIState.data(items, pageState?.isLastPageLoaded ?? false));
  }

  #failed(error: unknown): void {
    // A newer request of this list, or the next session, is in charge: nothing to tell the member.
    if (error instanceof DroppedAnswerError) return;
    console.log(String(error));
    if (!this.isClosed) this.notify(messageOf(error));
  }

  override async close(): Promise<void> {
    this.#subscription?.unsubscribe();
    this.#subscription = undefined;
    if (this.#indexType) this.matchesRepo.close(this.#indexType);
    await super.close();
  }
}
