import { Bloc } from '@/core/Bloc';
import { ErrorModel } from '@/core/ErrorModel';
import { STATUS } from '@/core/NetworkResult';
import type { UserRepo } from '@/repo/user/UserRepo';
import { ReportRepo } from '../data/ReportRepo';
import { Fetch, Report, type ReportEvent } from './ReportEvent';
import { ReportError, Reported, type ReportState, ScreenLoaded } from './ReportState';

export const emptyConcernText = 'Please write your feedback';
/** Shown when the server takes a concern without saying anything. */
export const reportedFallbackText = 'Thank you! Your concern has been sent.';

/** The report-concern controller: concerns go through the member's `UserRepo`. */
export class ReportBloc extends Bloc<ReportEvent, ReportState> {
  readonly reportRepo = new ReportRepo();
  #lines: readonly ScreenLoaded['uiData'][number][] = [];

  constructor(readonly userRepo: UserRepo) {
    super(new ScreenLoaded([]));
    this.on(Fetch, async (_event, emit) => {
      emit(new ScreenLoaded(this.#lines));
      const result = await this.reportRepo.supportDetail();
      if (result.status !== STATUS.SUCCESS || !result.data) return;
      this.#lines = result.data;
      // A concern's outcome may be on show; the lines come in with the next form.
      if (this.state instanceof ScreenLoaded) emit(new ScreenLoaded(this.#lines));
    });
    this.on(Report, async (event, emit) => {
      const text = event.data;
      if (text.trim() === '') {
        emit(new ReportError(emptyConcernText));
      } else {
        const result = await this.userRepo.report(text);
        if (result.status === STATUS.SUCCESS) emit(new Reported(result.data ?? reportedFallbackText));
        else emit(new ReportError(result.error?.message ?? ErrorModel.clientMessage));
      }
      emit(new ScreenLoaded(this.#lines));
    });
  }
}
