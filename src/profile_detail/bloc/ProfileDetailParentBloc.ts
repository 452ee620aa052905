import { catchError, map, of } from 'rxjs';
import { Bloc, type Emitter } from '@/core/Bloc';
import { ProfileIndexRepo } from '@/profile_detail/data/ProfileIndexRepo';
import type { MatchesRepo } from '@/profile_listing/data/network/MatchesRepo';
import type { IndexTypes } from '@/profile_listing/data/paging/IndexTypes';
import type { MatchesFilter } from '@/profile_listing/data/paging/MatchesFilter';
import { MatchesBloc } from '@/profile_listing/matches/bloc/MatchesBloc';
import type { ProfileId } from '@/relationships/ProfileId';

export abstract class ProfileDelailParentAction {}

export class FetchAction extends ProfileDelailParentAction {
  constructor(readonly indexType: IndexTypes) {
    super();
  }
}

export class FetchMoreAction extends ProfileDelailParentAction {
  constructor(
    readonly indexType: IndexTypes,
    readonly filter: MatchesFilter,
  ) {
    super();
  }
}

class _InternalOnDataReadyAction extends ProfileDelailParentAction {
  constructor(
    readonly ids: readonly ProfileId[],
    readonly isLastPage: boolean,
  ) {
    super();
  }
}

class _InternalOnFailedAction extends ProfileDelailParentAction {
  constructor(readonly error: unknown) {
    super();
  }
}

export abstract class ProfileDelailParentState {
  toString(): string {
    return this.constructor.name;
  }
}

export class InitializingIdsState extends ProfileDelailParentState {}

export class OnIdsReady extends ProfileDelailParentState {
  constructor(
    readonly ids: readonly ProfileId[],
    readonly isLastPage: boolean,
  ) {
    super();
  }

  override toString(): string {
    return `OnIdsReady ${this.ids.length} ${this.isLastPage}`;
  }
}

export class OnIdsReadyFinal extends ProfileDelailParentState {
  constructor(
    readonly ids: readonly ProfileId[],
    readonly isLastPage: boolean,
  ) {
    super();
  }

  override toString(): string {
    return `OnIdsReadyFinal ${this.ids.length} ${this.isLastPage}`;
  }
}

export class OnDetailListFailedState extends ProfileDelailParentState {
  constructor(readonly error: unknown) {
    super();
  }
}

/**
 * The profile ids of one list for the pager, from the cache; the next page comes from the server near the
 * end. A list is final only once its last page is known, so a short first page hides nothing.
 */
export class ProfileDetailParentBloc extends Bloc<ProfileDelailParentAction, ProfileDelailParentState> {
  readonly indexRepo: ProfileIndexRepo;

  constructor(matchesRepo: MatchesRepo) {
    super(new InitializingIdsState());
    this.indexRepo = new ProfileIndexRepo(matchesRepo);
    this.on(FetchAction, (event) => {
      this.listenTo(
        this.indexRepo.getProfileIdList(event.indexType.name).pipe(
          map(
            (list): ProfileDelailParentAction =>
              new _InternalOnDataReadyAction(list.items, list.pageState?.isLastPageLoaded ?? false),
          ),
          catchError((error: unknown) => of(new _InternalOnFailedAction(error))),
        ),
        (action) => action,
      );
    });
    this.on(FetchMoreAction, async (event) => {
      try {
        // The same "type" as the list sends, so the pager continues the list the member came from.
        await this.indexRepo.fetch(event.indexType, MatchesBloc.getFilterFromEnum(event.filter));
      } catch (error) {
        // The page stays to be asked again when the member pages on.
        console.log(String(error));
      }
    });
    this.on(_InternalOnDataReadyAction, (event, emit) => {
      const next = event.isLastPage
        ? new OnIdsReadyFinal(event.ids, event.isLastPage)
        : new OnIdsReady(event.ids, event.isLastPage);
      this.#emit(emit, next);
    });
    this.on(_InternalOnFailedAction, (event, emit) => {
      this.#emit(emit, new OnDetailListFailedState(event.error));
    });
  }

  #emit(emit: Emitter<ProfileDelailParentState>, next: ProfileDelailParentState): void {
    console.log(`currentState:${this.state}, nextState:${next}`);
    emit(next);
  }
}

/**
 * Which controls page `index` of the pager shows: backward from the second page on; forward on every page
 * of a list that may go on, and on all but the last of a final one.
 */
export function pageFlags(
  state: OnIdsReady | OnIdsReadyFinal,
  index: number,
): { readonly hasPrevious: boolean; readonly hasNext: boolean } {
  const final = state instanceof OnIdsReadyFinal;
  return { hasPrevious: index >= 1, hasNext: final ? index < state.ids.length - 1 : true };
}
