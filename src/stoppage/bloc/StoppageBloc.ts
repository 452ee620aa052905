import { Bloc } from '@/core/Bloc';
import { decodeJson, isJsonObject } from '@/core/JsonReader';
import { STATUS } from '@/core/NetworkResult';
import type { MyConsultantRepo } from '@/repo/my_consultant/MyConsultantRepo';
import type { StoppageRepo } from '../data/StoppageRepo';
import { CSATEvent, type StoppageEvent, StoppageSubmit } from './StoppageEvent';
import {
  StoppageDefaultState,
  StoppageError,
  StoppageRatingEmptyState,
  type StoppageState,
  Success,
} from './StoppageState';

/** Only a satisfaction answer with 4 or 5 stars for both the advisor and the membership asks for a rating. */
export function askForRating(rating: number, advisorRating: number | undefined): boolean {
  return rating >= 4 && (advisorRating ?? 0) >= 4;
}

/** The server's "message", or its whole answer when that is not a JSON object with a text message. */
function messageOf(text: string): string | undefined {
  try {
    const json = decodeJson(text);
    if (!isJsonObject(json)) return text;
    const message = json.message;
    if (message == null) return undefined;
    return typeof message === 'string' ? message : text;
  } catch {
    return text;
  }
}

/** One survey's answers: the advisor's name for the satisfaction survey, and the submissions. */
export class StoppageBloc extends Bloc<StoppageEvent, StoppageState> {
  isCsat = false;

  constructor(
    readonly repo: StoppageRepo,
    readonly consultantRepo: MyConsultantRepo,
  ) {
    super(new StoppageDefaultState());
    this.on(CSATEvent, async (_event, emit) => {
      this.isCsat = true;
      try {
        const details = await this.consultantRepo.getAdvisorDetailsFromLocal();
        emit(new StoppageDefaultState(details?.header?.name));
      } catch (error) {
        console.log(String(error));
      }
    });
    this.on(StoppageSubmit, async (event, emit) => {
      if (this.isCsat && event.rating === 0) {
        emit(new StoppageRatingEmptyState());
        return;
      }
      const result = await this.repo.submitStoppageData(
        event.feedback,
        event.rating,
        event.advisorRating,
        event.surveyNo,
      );
      if (result.status !== STATUS.SUCCESS || result.data === undefined) {
        emit(new StoppageError('Something went wrong'));
        return;
      }
      emit(new Success(messageOf(result.data), askForRating(event.rating, event.advisorRating)));
    });
  }
}
