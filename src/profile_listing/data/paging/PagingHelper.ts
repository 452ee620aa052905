import { concat, defer, map, type Observable, of, Subject } from 'rxjs';
import type { IndexTypes } from './IndexTypes';
import { PageState, PageStatus } from './PageState';

export type PageStates = ReadonlyMap<IndexTypes, PageState>;

/** The paging of every list, one `PageState` per list, shared by the whole process. */
export class PagingHelper {
  static #instance: PagingHelper | undefined;

  static get instance(): PagingHelper {
    PagingHelper.#instance ??= new PagingHelper();
    return PagingHelper.#instance;
  }

  readonly #states = new Map<IndexTypes, PageState>();
  readonly #published = new Subject<PageStates>();
  #hasPublished = false;
  // Moves whenever a list's state is forgotten, so an answer to a request sent before can be told apart.
  readonly #epochs = new Map<IndexTypes, number>();

  /** The list's stored state, or a default one (which is not stored). */
  get(type: IndexTypes): PageState {
    return this.#states.get(type) ?? new PageState();
  }

  updatePageStatus(
    type: IndexTypes,
    status: PageStatus,
    page: number,
    { isLastPage = false }: { readonly isLastPage?: boolean } = {},
  ): void {
    const current = this.#states.get(type);
    if (!current) {
      // A list's first state always starts at page 1; the activity feed relies on it.
      this.#states.set(type, new PageState({ status }));
    } else if (status === PageStatus.LOADED) {
      this.#states.set(type, current.copyWith(status, { isLastPageLoaded: isLastPage }));
    } else {
      this.#states.set(type, current.copyWith(status, { page }));
    }
    this.#publish();
  }

  canLoadNextPage(type: IndexTypes, page: number): boolean {
    const state = this.get(type);
    return state.status !== PageStatus.LOADING && !state.isLastPageLoaded && page >= state.page;
  }

  /** Every published map, starting with the current one once anything was published. */
  get stream(): Observable<PageStates> {
    return defer(() =>
      this.#hasPublished ? concat(of(this.#snapshot()), this.#published) : this.#published,
    );
  }

  /** The list's entry of every published map; none while the list has no state. */
  getPageStateStream(type: IndexTypes): Observable<PageState | undefined> {
    return this.stream.pipe(map((states) => states.get(type)));
  }

  /** Forgets the list's state without publishing. */
  resetPage(type: IndexTypes): void {
    this.#states.delete(type);
    this.#epochs.set(type, this.epoch(type) + 1);
  }

  /** Forgets every list's state without publishing (end of a session). */
  resetAllPages(): void {
    for (const type of new Set([...this.#states.keys(), ...this.#epochs.keys()])) this.resetPage(type);
  }

  /** How often the list's state has been forgotten; a request's answer belongs to the epoch it was sent in. */
  epoch(type: IndexTypes): number {
    return this.#epochs.get(type) ?? 0;
  }

  #snapshot(): PageStates {
    return new Map(this.#states);
  }

  #publish(): void {
    this.#hasPublished = true;
    this.#published.next(this.#snapshot());
  }
}
