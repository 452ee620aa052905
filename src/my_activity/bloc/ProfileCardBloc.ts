import { filter, type Subscription } from 'rxjs';
import { Bloc } from '@/core/Bloc';
import { STATUS } from '@/core/NetworkResult';
import { profileForCache } from '@/profile_detail/data/profileForCache';
import type { ProfileProvider } from '@/profile_listing/data/database/ProfileProvider';
import type { ProfileCardData } from '@/profile_listing/data/model/ProfileCardData';
import type { ProfileDetailsRemoteProvider } from '@/profile_listing/data/network/ProfileDetailsRemoteProvider';
import type { ProfileId } from '@/relationships/ProfileId';

export abstract class ProfileCardEvent {}
/** Loads the page's profile; once it has been fetched, only the cache is followed. */
export class FetchProfile extends ProfileCardEvent {
  constructor(readonly profileId: ProfileId) {
    super();
  }
}
class LoadedFromDb extends ProfileCardEvent {
  constructor(readonly uiData: ProfileCardData) {
    super();
  }
}

export abstract class ProfileCardState {}
export class ProfileLoading extends ProfileCardState {}
export class DataLoaded extends ProfileCardState {
  constructor(readonly uiData: ProfileCardData) {
    super();
  }

  override toString(): string {
    return `ProfileCardData{uiData: ${this.uiData.memberlogin}}`;
  }
}

/**
 * One page of the feed's profiles pager: the member's cached card, with the profile fetched from the
 * server and stored so the card is current. The fetch runs once while the page lives; a failed one is
 * tried again at the next `FetchProfile`.
 */
export class ProfileCardBloc extends Bloc<ProfileCardEvent, ProfileCardState> {
  #lastCard: ProfileCardData | undefined;
  #watch: Subscription | undefined;
  #fetch: 'none' | 'running' | 'done' = 'none';

  constructor(
    private readonly remoteProvider: ProfileDetailsRemoteProvider,
    private readonly profileProvider: ProfileProvider,
    readonly profileId: ProfileId,
  ) {
    super(new ProfileLoading());
    this.on(FetchProfile, (event) => this.#load(event.profileId));
    this.on(LoadedFromDb, (event, emit) => {
      if (this.#lastCard?.equals(event.uiData)) return;
      this.#lastCard = event.uiData;
      emit(new DataLoaded(event.uiData));
    });
  }

  async #load(profileId: ProfileId): Promise<void> {
    this.#watch ??= this.listenTo(
      this.profileProvider
        .getProfile(profileId.id)
        .pipe(filter((card): card is ProfileCardData => card !== undefined)),
      (card) => new LoadedFromDb(card),
    );
    if (this.#fetch !== 'none') return;
    this.#fetch = 'running';
    const result = await this.remoteProvider.fetchProfileDetail(profileId);
    // Stored by the same rule as the profile page's, so both views watch the same row.
    const profile =
      result.status === STATUS.SUCCESS && result.data ? profileForCache(profileId, result.data) : undefined;
    if (profile) {
      this.#fetch = 'done';
      await this.profileProvider.saveProfileDetail(profile).catch(() => undefined);
    } else {
      this.#fetch = 'none';
    }
  }
}
