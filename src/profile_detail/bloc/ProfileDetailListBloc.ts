import { BaseEquatable } from '@/core/BaseEquatable';
import { Bloc } from '@/core/Bloc';
import { STATUS } from '@/core/NetworkResult';
import type { ProfileDetails } from '@/repo/user/ProfileDetails';
import type { UserRepo } from '@/repo/user/UserRepo';

export abstract class ProfileDetailEvent extends BaseEquatable {
  constructor(props: readonly unknown[]) {
    super(props);
  }
}

/** Loads the first batch, or the next one. */
export class Fetch extends ProfileDetailEvent {
  constructor() {
    super([]);
  }
}

export abstract class ProfileDetailState extends BaseEquatable {
  constructor(props: readonly unknown[]) {
    super(props);
  }
}

export class Initial extends ProfileDetailState {
  constructor() {
    super([]);
  }
}

export class Loaded extends ProfileDetailState {
  constructor(
    readonly profiles: readonly ProfileDetails[],
    /** True once a request has come back empty. */
    readonly isLastPage: boolean,
  ) {
    super([profiles, isLastPage]);
  }

  copyWith(): Loaded {
    return new Loaded(this.profiles, true);
  }
}

export const errorFetchingDetails = 'Error fetching details';

/** Loading failed. Named apart from the global `Error`; its text form stays "Error". */
export class ProfileDetailListError extends ProfileDetailState {
  constructor(readonly message: string = errorFetchingDetails) {
    super([message]);
  }

  override toString(): string {
    return `Error(${this.message})`;
  }
}

/**
 * The member's matches as full profiles, downloaded a batch at a time. The server reads "page" as the
 * number of profiles already loaded. One batch is asked at a time, so no profile is appended twice.
 */
export class ProfileDetailListBloc extends Bloc<ProfileDetailEvent, ProfileDetailState> {
  constructor(readonly userRepo: UserRepo) {
    super(new Initial());
    this.on(
      Fetch,
      async (_event, emit) => {
        try {
          const state = this.state;
          if (state instanceof Loaded && state.isLastPage) return;
          if (state instanceof Initial) {
            const result = await this.userRepo.fetchMatchesDetails(0);
            if (result.status !== STATUS.SUCCESS) {
              emit(new ProfileDetailListError());
              return;
            }
            const profiles = result.data ?? [];
            // An empty first answer is final: there is no page to change to, so nothing would ask again.
            emit(new Loaded(profiles, profiles.length === 0));
          } else if (state instanceof ProfileDetailListError) {
            emit(new ProfileDetailListError());
          } else if (state instanceof Loaded) {
            const result = await this.userRepo.fetchMatchesDetails(state.profiles.length);
            if (result.status !== STATUS.SUCCESS) return;
            const profiles = result.data ?? [];
            if (profiles.length === 0) emit(state.copyWith());
            else emit(new Loaded([...state.profiles, ...profiles], false));
          }
        } catch (error) {
          console.log(String(error));
          emit(new ProfileDetailListError());
        }
      },
      'droppable',
    );
  }
}
