import { Subscription } from 'rxjs';
import { Bloc } from '@/core/Bloc';
import { ErrorModel } from '@/core/ErrorModel';
import { requestTimeouts } from '@/core/KaveloHttpClient';
import { STATUS } from '@/core/NetworkResult';
import type { ProfileProvider } from '@/profile_listing/data/database/ProfileProvider';
import type { ProfileCardData } from '@/profile_listing/data/model/ProfileCardData';
import type { ProfileDetailsRemoteProvider } from '@/profile_listing/data/network/ProfileDetailsRemoteProvider';
import { ContactVisibilityStatus } from '@/profile_view_contact/data/ContactVisibilityStatus';
import type { ViewContactData } from '@/profile_view_contact/data/ViewContactData';
import type { ProfileId } from '@/relationships/ProfileId';
import type { ProfileInteractionRepo } from '@/repo/profile/ProfileInteractionRepo';
import {
  LoadedFromDb,
  ProfileUnavailable,
  type ViewContactEvent,
  ViewContactFetch,
} from './ViewContactEvent';
import {
  ContactDetails,
  ContactNotAvailable,
  ViewContactError,
  type ViewContactState,
  ViewContactUIData,
} from './ViewContactState';

const hidden = new Set([
  ContactVisibilityStatus.HIDE_MY_NUMBER,
  ContactVisibilityStatus.HIDE_MY_NUMBER_MEMBER_ACCEPTED,
]);
const connectedOnly = new Set([
  ContactVisibilityStatus.WHEN_I_CONTACT,
  ContactVisibilityStatus.WHEN_I_CONTACT_MEMBER_CONTACTED,
]);

/** The first photo's large address, which heads both profile sheets. */
export function headerPhoto(card: ProfileCardData): string | undefined {
  return card.photoDetails?.photos[0]?.getAddress('large');
}

/**
 * The view-contact sheet's controller: takes the member's card from the cache (fetching the profile into
 * it when missing), then asks for the contact details once.
 */
export class ViewContactBloc extends Bloc<ViewContactEvent, ViewContactState> {
  /**
   * How long to wait for a card that another screen is fetching: its request ends within one request
   * time-out, and its cache write follows at once.
   */
  static readonly cardWaitMs = Math.max(requestTimeouts.sendMs, requestTimeouts.receiveMs) + 1000;

  #card: Subscription | undefined;
  #waiting: ReturnType<typeof setTimeout> | undefined;
  // One profile fetch per Fetch: every write to the cache re-runs the watch while the member is missing.
  #fetched = false;

  constructor(
    readonly repo: ProfileInteractionRepo,
    readonly profileProvider: ProfileProvider,
    readonly remoteProvider: ProfileDetailsRemoteProvider,
  ) {
    super(new ContactDetails(new ViewContactUIData('', '', undefined)));
    this.on(ViewContactFetch, (event) => this.#follow(event.profileId));
    this.on(LoadedFromDb, async (event, emit) => {
      emit(ViewContactBloc.stateFor(event.card, await this.repo.getContactDetails(event.card.memberlogin)));
    });
    this.on(ProfileUnavailable, (_, emit) => {
      if (!this.#card) return;
      this.#stopFollowing();
      emit(new ViewContactError(ErrorModel.clientMessage));
    });
  }

  static getHisHer(gender: string | undefined): string {
    return gender?.toLowerCase() === 'female' ? 'her' : 'his';
  }

  static getHeShe(gender: string | undefined): string {
    return gender?.toLowerCase() === 'female' ? 'she' : 'he';
  }

  /** The one final state of a contact answer for this card. */
  static stateFor(
    card: ProfileCardData,
    result: { status?: STATUS; data?: ViewContactData; error?: ErrorModel },
  ): ViewContactState {
    if (result.status !== STATUS.SUCCESS) {
      return new ViewContactError(result.error?.message ?? ErrorModel.clientMessage);
    }
    const answer = result.data;
    if (!answer) return new ViewContactError(ErrorModel.clientMessage);
    const name = card.displayName ?? '';
    const uiData = new ViewContactUIData(
      `${name}'s Contact details`,
      headerPhoto(card),
      answer.contactDetails,
    );
    const status = answer.contactStatus;
    if (status === ContactVisibilityStatus.SHOW_ALL) return new ContactDetails(uiData);
    let reason: string;
    if (hidden.has(status)) {
      reason = `${name} has chosen to keep ${ViewContactBloc.getHisHer(card.gender)} Phone no. hidden`;
    } else if (connectedOnly.has(status)) {
      reason = `${name} has chosen to show ${ViewContactBloc.getHisHer(card.gender)} Phone no. only to Members ${ViewContactBloc.getHeShe(card.gender)} is connected to`;
    } else {
      reason = `${name}'s Phone no. is unavailable`;
    }
    return new ContactNotAvailable(reason, uiData);
  }

  #follow(profileId: ProfileId): void {
    this.#stopFollowing();
    this.#fetched = false;
    const watch = new Subscription();
    this.#card = watch;
    watch.add(
      this.profileProvider.getProfile(profileId.id).subscribe({
        next: (card) => {
          if (this.#card !== watch) return;
          if (card) {
            // Later changes to the cached card do not reach the sheet.
            this.#stopFollowing();
            this.add(new LoadedFromDb(card));
          } else {
            this.#fetchMissing(profileId);
          }
        },
        error: (error: unknown) => {
          console.log(String(error));
          this.add(new ProfileUnavailable());
        },
      }),
    );
  }

  /** Fetches the missing member into the cache, where the watch picks it up. */
  #fetchMissing(profileId: ProfileId): void {
    if (this.#fetched) return;
    this.#fetched = true;
    const unavailable = () => this.add(new ProfileUnavailable());
    this.remoteProvider.fetchProfileDetail(profileId).then((result) => {
      const card = result.data?.photoCard;
      if (result.status === STATUS.SUCCESS && card && card.memberlogin !== profileId.id) {
        // Stored under its own login, the answer would never reach this member's watch.
        console.log('The fetched profile is of another member');
        unavailable();
      } else if (result.status === STATUS.SUCCESS && result.data && card) {
        this.profileProvider.saveProfileDetail(result.data).catch(unavailable);
      } else if (result.code === 0 && result.error === undefined) {
        // Another screen is fetching this member: its card should reach the cache soon.
        if (this.#card) this.#waiting = setTimeout(unavailable, ViewContactBloc.cardWaitMs);
      } else {
        unavailable();
      }
    }, unavailable);
  }

  #stopFollowing(): void {
    this.#card?.unsubscribe();
    this.#card = undefined;
    clearTimeout(this.#waiting);
    this.#waiting = undefined;
  }

  override async close(): Promise<void> {
    this.#stopFollowing();
    await super.close();
  }
}
