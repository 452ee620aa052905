import { Bloc } from '@/core/Bloc';
import type { UserRepo } from '@/repo/user/UserRepo';
import { ReportRepo } from '../data/ReportRepo';
import type { ReportEvent } from './ReportEvent';
import { type ReportState, ScreenLoaded } from './ReportState';

/** The report-concern controller: concerns go through the member's `UserRepo`. */
export class ReportBloc extends Bloc<ReportEvent, ReportState> {
  readonly reportRepo = new ReportRepo();

  constructor(readonly userRepo: UserRepo) {
    super(new ScreenLoaded([]));
  }
}
