import { catchError, map, of } from 'rxjs';
import { BaseEquatable } from '@/core/BaseEquatable';
import { Bloc } from '@/core/Bloc';
import { printStack } from '@/core/CrashReporter';
import { ProfileFetchOutcome } from '@/profile_detail/data/ProfileDetailRepo';
import { ProfileDetailUseCase } from '@/profile_detail/data/ProfileDetailUseCase';
import type { ProfileId } from '@/relationships/ProfileId';
import type { ProfileDetails } from '@/repo/user/ProfileDetails';

export abstract class ProfileDetailBlocAction extends BaseEquatable {
  // Public, so that the controller can register one handler for the whole family.
  constructor(props: readonly unknown[]) {
    super(props);
  }
}

export class Fetch extends ProfileDetailBlocAction {
  constructor(readonly profileId: ProfileId) {
    super([profileId]);
  }
}

/** Asks the server again after a failure; the cache watch stays as it is. */
export class Retry extends ProfileDetailBlocAction {
  constructor(readonly profileId: ProfileId) {
    super([profileId]);
  }
}

class _InternalOnDataReady extends ProfileDetailBlocAction {
  constructor(readonly profileDetails: ProfileDetails) {
    super([profileDetails]);
  }
}

class _InternalOnDataFailed extends ProfileDetailBlocAction {
  constructor(readonly error: string | undefined) {
    super([error]);
  }
}

export abstract class ProfileDetailBlocState extends BaseEquatable {
  constructor(props: readonly unknown[]) {
    super(props);
  }
}

export class InitializingState extends ProfileDetailBlocState {
  constructor() {
    super([]);
  }
}

export class OnDataReadyState extends ProfileDetailBlocState {
  constructor(
    readonly profileDetails: ProfileDetails,
    /**
     * The row holds the full profile, not only the card columns a list stores: it has a section, or the
     * server's copy of it has been stored.
     */
    readonly isComplete: boolean = hasAnySection(profileDetails),
  ) {
    super([profileDetails, isComplete]);
  }
}

export class OnFailedState extends ProfileDetailBlocState {
  constructor(readonly error: string) {
    super([error]);
  }
}

export const couldNotLoad = "Couldn't load profile details";
export const failedToLoadProfile =
  'Failed to load profile. Check your internet connection or try again later.';

export function hasAnySection(details: ProfileDetails): boolean {
  return (
    details.sectionAboutMe !== undefined ||
    details.sectionAdvisor !== undefined ||
    details.sectionBasicDetails !== undefined ||
    details.sectionCarrierEducation !== undefined ||
    details.sectionFamilyDetails !== undefined ||
    details.sectionLifestyle !== undefined ||
    details.sectionAstro !== undefined
  );
}

/**
 * One member's full profile, cache first: the cached row shows at once, the server's copy is written into
 * the cache and reaches the page through the same watch. When the request fails and the cache holds no
 * full profile, the page fails instead of waiting for ever.
 */
export class ProfileDetailBloc extends Bloc<ProfileDetailBlocAction, ProfileDetailBlocState> {
  readonly useCase: ProfileDetailUseCase;
  #outcome: ProfileFetchOutcome | undefined;

  constructor(useCase: ProfileDetailUseCase = new ProfileDetailUseCase()) {
    super(new InitializingState());
    this.useCase = useCase;
    this.on(ProfileDetailBlocAction, async (event, emit) => {
      if (event instanceof Fetch) {
        // Subscribed before the request goes out, so the cached row shows while it runs.
        this.listenTo(
          this.useCase.getProfileDetail(event.profileId).pipe(
            map((details): ProfileDetailBlocAction => new _InternalOnDataReady(details)),
            catchError((error: unknown) => {
              printStack(error);
              return of(new _InternalOnDataFailed(typeof error === 'string' ? error : undefined));
            }),
          ),
          (action) => action,
        );
        await this.#request(event.profileId, emit);
      } else if (event instanceof Retry) {
        if (!(this.state instanceof OnFailedState)) return;
        emit(new InitializingState());
        await this.#request(event.profileId, emit);
      } else if (event instanceof _InternalOnDataReady) {
        const complete = hasAnySection(event.profileDetails) || this.#outcome === ProfileFetchOutcome.stored;
        if (!complete && this.#outcome === ProfileFetchOutcome.failed) {
          emit(new OnFailedState(failedToLoadProfile));
        } else {
          emit(new OnDataReadyState(event.profileDetails, complete));
        }
      } else if (event instanceof _InternalOnDataFailed) {
        const error = event.error ?? couldNotLoad;
        console.log(error);
        emit(new OnFailedState(error));
      }
    });
  }

  /** Asks the server; a request skipped for another view's follows that one to its end. */
  async #request(profileId: ProfileId, emit: (state: ProfileDetailBlocState) => void): Promise<void> {
    this.#outcome = undefined;
    let result = await this.useCase.fetch(profileId);
    if (result.outcome === ProfileFetchOutcome.skipped && result.followed) {
      this.#outcome = ProfileFetchOutcome.skipped;
      result = await result.followed;
    }
    const { outcome, profile } = result;
    this.#outcome = outcome;
    const state = this.state;
    const shown = state instanceof OnDataReadyState && state.isComplete;
    if (outcome === ProfileFetchOutcome.failed && !shown) {
      emit(new OnFailedState(failedToLoadProfile));
    } else if (outcome === ProfileFetchOutcome.stored && profile && !shown) {
      // The stored copy reaches the page through the watch; one without any section leaves the row as
      // it was, so the row the page has is all there is.
      if (!hasAnySection(profile) && state instanceof OnDataReadyState) {
        emit(new OnDataReadyState(state.profileDetails, true));
      }
    }
  }
}
