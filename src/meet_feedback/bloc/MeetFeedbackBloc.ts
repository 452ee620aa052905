import { Bloc } from '@/core/Bloc';
import { STATUS } from '@/core/NetworkResult';
import {
  type CtaStateBloc,
  DisableCta,
  EnableCta,
  StartCtaLoading,
  StopCtaLoading,
} from '@/custom/CtaStateBloc';
import type { ProfileDetailsRemoteProvider } from '@/profile_listing/data/network/ProfileDetailsRemoteProvider';
import { ProfileId } from '@/relationships/ProfileId';
import type { ProfileDetails } from '@/repo/user/ProfileDetails';
import type { ReportRepo } from '@/report/data/ReportRepo';
import { CommonFeedback } from './CommonFeedback';
import {
  FetchFeedbackDetails,
  type MeetFeedbackEvent,
  SubmitMeetFeedback,
  UpdateMeetRating,
} from './MeetFeedbackEvent';
import {
  ErrorInSubmittingFeedback,
  ErrorLoadingMeetFeedbackScreen,
  MeetFeedbackDetails,
  MeetFeedbackLoading,
  type MeetFeedbackState,
  SubmittedFeedbackSuccessfully,
} from './MeetFeedbackState';

export const loadFailedMessage = "Couldn't load feedback page, please try rating again";
export const noOptionMessage = 'Please select at least one feedback!';
export const submitFailedMessage = 'Could not submit the feedback, please try again!';

/** The question asked for a rating. */
export function questionFor(rating: number): string {
  return rating < 4 ? 'What went wrong?' : 'Tell us More';
}

/** The first photo's large size; none when the profile has no photo to show. */
function photoUrlOf(details: ProfileDetails): string {
  const photo = details.photoCard?.photoDetails?.photos[0];
  if (!photo?.domainName || !photo.large) return '';
  return `${photo.domainName}${photo.large}`;
}

/** Loads the match for the feedback form, follows the rating and sends the feedback. */
export class MeetFeedbackBloc extends Bloc<MeetFeedbackEvent, MeetFeedbackState> {
  #lastDetails: MeetFeedbackDetails | undefined;
  #submission: Promise<void> | undefined;

  /** A feedback is on its way to the server; its answer decides how the screen closes. */
  get isSubmitting(): boolean {
    return this.#submission !== undefined;
  }

  /** Settles once the feedback on its way has been answered; none when nothing is on its way. */
  get submission(): Promise<void> | undefined {
    return this.#submission;
  }

  constructor(
    readonly ctaStateBloc: CtaStateBloc,
    private readonly reportRepo: ReportRepo,
    private readonly profileDetailsRemoteProvider: ProfileDetailsRemoteProvider,
  ) {
    super(new MeetFeedbackLoading());
    this.on(FetchFeedbackDetails, (event, emit) => this.#fetch(event, emit));
    this.on(UpdateMeetRating, (event, emit) => this.#updateRating(event, emit));
    // One submit at a time: the busy button already blocks a second tap, this keeps it so.
    this.on(SubmitMeetFeedback, (event, emit) => this.#submit(event, emit), 'droppable');
  }

  constructCommonFeedback(rating: number): CommonFeedback[] {
    return rating > 3
      ? [CommonFeedback.MEET_AGAIN, CommonFeedback.DECIDE_LATER]
      : [CommonFeedback.NOT_GOING_AHEAD, CommonFeedback.REPORT_CONCERN];
  }

  async #fetch(event: FetchFeedbackDetails, emit: (state: MeetFeedbackState) => void): Promise<void> {
    const result = await this.profileDetailsRemoteProvider.fetchProfileDetailDirect(
      new ProfileId(event.profileId, event.activityId),
    );
    if (result.status === STATUS.SUCCESS && result.data) {
      const details = new MeetFeedbackDetails(
        photoUrlOf(result.data),
        result.data.photoCard?.displayName ?? '',
        this.constructCommonFeedback(event.rating),
        event.rating,
        questionFor(event.rating),
      );
      this.#lastDetails = details;
      emit(details);
    } else {
      emit(new ErrorLoadingMeetFeedbackScreen(loadFailedMessage));
    }
    this.ctaStateBloc.add(event.rating !== 0 ? new EnableCta() : new DisableCta());
  }

  #updateRating(event: UpdateMeetRating, emit: (state: MeetFeedbackState) => void): void {
    const last = this.#lastDetails;
    if (!last) return;
    const copy = last.copyWith(
      this.constructCommonFeedback(event.rating),
      questionFor(event.rating),
      event.rating,
    );
    this.ctaStateBloc.add(event.rating !== 0 ? new EnableCta() : new DisableCta());
    // The same rating again keeps the form as it is, chosen option included.
    if (copy.equals(last)) return;
    this.#lastDetails = copy;
    emit(copy);
  }

  async #submit(event: SubmitMeetFeedback, emit: (state: MeetFeedbackState) => void): Promise<void> {
    if (event.chosenFeedback.length === 0) {
      this.#fail(emit, noOptionMessage);
      return;
    }
    this.ctaStateBloc.add(new StartCtaLoading());
    const posting = this.reportRepo.submitMeetFeedback(
      event.activityId,
      event.text,
      event.chosenFeedback.map((option) => String(option)),
      event.profileId,
      event.rating,
    );
    const submission = posting.then(
      () => {},
      () => {},
    );
    this.#submission = submission;
    let result: Awaited<typeof posting>;
    try {
      result = await posting;
    } finally {
      if (this.#submission === submission) this.#submission = undefined;
    }
    this.ctaStateBloc.add(new StopCtaLoading());
    if (result.status === STATUS.SUCCESS) {
      emit(new SubmittedFeedbackSuccessfully());
    } else {
      // The screen stays open with what the member entered, so nothing typed is lost.
      this.#fail(emit, submitFailedMessage);
    }
  }

  /**
   * Shows the message, then goes back to the form it was built from (the same object, so the form keeps
   * its entries), so that the same message shows again at the next attempt.
   */
  #fail(emit: (state: MeetFeedbackState) => void, message: string): void {
    emit(new ErrorInSubmittingFeedback(message, false));
    if (this.#lastDetails) emit(this.#lastDetails);
  }

  override async close(): Promise<void> {
    if (!this.ctaStateBloc.isClosed) await this.ctaStateBloc.close();
    await super.close();
  }
}
