import { Bloc, type Emitter } from '@/core/Bloc';
import { ErrorModel } from '@/core/ErrorModel';
import { type NetworkResult, STATUS } from '@/core/NetworkResult';
import { SessionSignals } from '@/core/SessionSignals';
import { Config } from '@/flavors/Config';
import { IndexTypes } from '@/profile_listing/data/paging/IndexTypes';
import type { PageState } from '@/profile_listing/data/paging/PageState';
import { PageStatus } from '@/profile_listing/data/paging/PageState';
import { PagingHelper } from '@/profile_listing/data/paging/PagingHelper';
import type { UserRepo } from '@/repo/user/UserRepo';
import type { Activity } from '../data/Activity';
import { ActivityEvent, FetchNext, Refresh } from './ActivityEvent';
import { ActivityError, ActivityLoaded, type ActivityState, ActivityUninitialized } from './ActivityState';

/** A page shorter than this is the last one; the request carries no page size. */
const pageSize = 10;
const feed = IndexTypes.my_activity;

type FeedAnswer = NetworkResult<Activity[] | undefined>;

/** Feed answers carry member data: only debug builds print them, and then only their shape. */
function debugPrint(text: () => string): void {
  if (Config.env.debugToolsEnabled) console.log(text());
}

function answerShape(answer: FeedAnswer): string {
  return `NetworkResult { code: ${answer.code}, status: ${answer.status}, items: ${answer.data?.length ?? 'none'} }`;
}

/**
 * The activity feed, page by page. One event is handled at a time and a next page asked while another
 * load runs is dropped; a refresh asked meanwhile runs once that load ends.
 */
export class ActivityBloc extends Bloc<ActivityEvent, ActivityState> {
  readonly pagingHelper = PagingHelper.instance;
  #busy = false;
  #refreshWaiting = false;

  constructor(readonly userRepo: UserRepo) {
    super(new ActivityUninitialized());
    this.pagingHelper.resetPage(feed);
    this.on(ActivityEvent, (event, emit) => this.#filterEventsIfApiCallInProgress(event, emit));
  }

  get _activityPageState(): PageState {
    return this.pagingHelper.get(feed);
  }

  override async close(): Promise<void> {
    this.pagingHelper.resetPage(feed);
    await super.close();
  }

  async #filterEventsIfApiCallInProgress(event: ActivityEvent, emit: Emitter<ActivityState>): Promise<void> {
    if (this.#busy || this._activityPageState.status === PageStatus.LOADING) {
      if (event instanceof Refresh) this.#refreshWaiting = true;
      return;
    }
    this.#busy = true;
    try {
      let next: ActivityEvent | undefined = event;
      while (next && !emit.isClosed) {
        if (next instanceof Refresh) await this.#refresh(emit);
        else if (next instanceof FetchNext) await this.#fetchNext(next, emit);
        next = this.#refreshWaiting ? new Refresh() : undefined;
        this.#refreshWaiting = false;
      }
    } finally {
      this.#busy = false;
    }
  }

  #updatePageState(
    answer: FeedAnswer | undefined,
    status: PageStatus,
    page?: number,
    lastPage?: boolean,
  ): void {
    const list = answer?.data;
    const isLastPage = lastPage ?? (list !== undefined && list.length < pageSize);
    const stored = this.pagingHelper.get(feed);
    const nextPage = status === PageStatus.LOADING ? stored.page + 1 : (page ?? stored.page);
    this.pagingHelper.updatePageStatus(feed, status, nextPage, { isLastPage });
  }

  async #fetchNext(event: FetchNext, emit: Emitter<ActivityState>): Promise<void> {
    const current = this.state;
    if (current instanceof ActivityLoaded && current.hasReachedMax) return;
    if (!(current instanceof ActivityUninitialized) && !(current instanceof ActivityLoaded)) return;
    debugPrint(() => `Activity debug: event ${event} next page: ${this._activityPageState}`);
    this.#updatePageState(undefined, PageStatus.LOADING);
    const page = this._activityPageState.page;
    const session = SessionSignals.current();
    const answer = await this.userRepo.fetchActivitys(page);
    // An answer of an ended session writes nothing: neither the paging entry nor the state.
    if (emit.isClosed || session.ended) return;
    if (current instanceof ActivityUninitialized) debugPrint(() => `activity loaded: ${answerShape(answer)}`);
    if (answer.status === STATUS.SUCCESS && answer.data !== undefined) {
      this.#updatePageState(answer, PageStatus.LOADED);
      const hasReachedMax = this._activityPageState.isLastPageLoaded;
      if (current instanceof ActivityLoaded) {
        emit(current.copyWith(this.clubActivities(current.activitys, answer.data), hasReachedMax));
      } else {
        emit(new ActivityLoaded(answer.data, hasReachedMax));
      }
      return;
    }
    // The failed page is asked again by the next FetchNext, so nothing is skipped.
    if (page > 1) this.#updatePageState(undefined, PageStatus.NOT_LOADED, page - 1);
    else this.pagingHelper.resetPage(feed);
    this.#fail(answer, current, emit);
  }

  async #refresh(emit: Emitter<ActivityState>): Promise<void> {
    const shown = this.state instanceof ActivityLoaded ? this.state : undefined;
    const shownEntry = this._activityPageState;
    this.pagingHelper.resetPage(feed);
    emit(new ActivityUninitialized());
    this.#updatePageState(undefined, PageStatus.NOT_LOADED);
    const session = SessionSignals.current();
    const answer = await this.userRepo.fetchActivitys(this._activityPageState.page);
    if (emit.isClosed || session.ended) return;
    debugPrint(() => `activity loaded: ${answerShape(answer)}`);
    if (answer.status === STATUS.SUCCESS) {
      this.#updatePageState(answer, PageStatus.LOADED);
      emit(new ActivityLoaded(answer.data, this._activityPageState.isLastPageLoaded));
      return;
    }
    // The rows shown before the pull stay, and so does their paging: scrolling goes on after them.
    if (shown) {
      this.#updatePageState(undefined, PageStatus.NOT_LOADED, shownEntry.page);
      this.#updatePageState(undefined, PageStatus.LOADED, shownEntry.page, shownEntry.isLastPageLoaded);
    }
    this.#fail(answer, shown ?? this.state, emit);
  }

  /**
   * A failed load passes through `ActivityError` back to the rows shown before it (a next page's or a
   * pull's); with no rows before it (the first page) it stays on `ActivityError`, which the page shows
   * and lets the member pull again.
   */
  #fail(answer: FeedAnswer, before: ActivityState, emit: Emitter<ActivityState>): void {
    const message = answer.error?.message ?? ErrorModel.clientMessage;
    emit(new ActivityError(message));
    if (before instanceof ActivityLoaded) emit(before);
  }

  /** The shown list followed by the new page, less the headings already shown. */
  clubActivities(shown: readonly Activity[] | undefined, page: readonly Activity[]): Activity[] {
    const before = shown ?? [];
    const headings = new Set(before.filter((a) => a.section === 'Heading').map((a) => a.title));
    const kept = page.filter((item) => {
      if (item.section !== 'Heading' || !headings.has(item.title)) return true;
      debugPrint(() => 'Not added Heading');
      return false;
    });
    return [...before, ...kept];
  }
}
