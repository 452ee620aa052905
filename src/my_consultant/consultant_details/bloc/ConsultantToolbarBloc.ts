import { BaseEquatable } from '@/core/BaseEquatable';
import { Bloc } from '@/core/Bloc';
import { STATUS } from '@/core/NetworkResult';
import type { AdvisorPresence } from '@/repo/my_consultant/AdvisorPresence';
import type { AdvisorStatus } from '@/repo/my_consultant/AdvisorStatus';
import type { MyAdviser } from '@/repo/my_consultant/MyAdviser';
import type { MyConsultantRepo } from '@/repo/my_consultant/MyConsultantRepo';
import { type ConsultantToolbarEvent, InitToolbar } from './ConsultantToolbarEvent';
import {
  AdvisorSummaryAndPresenceState,
  ConsultantToolbarError,
  type ConsultantToolbarState,
  Initial,
} from './ConsultantToolbarState';

/** One presence value that a watch received. */
class PresenceArrived extends BaseEquatable {
  constructor(readonly presence: AdvisorPresence) {
    super([presence]);
  }
}

/**
 * The advisor toolbar's controller, one per process: it loads the advisor once (cache first) and then
 * follows the advisor's presence.
 */
export class ConsultantToolbarBloc extends Bloc<
  ConsultantToolbarEvent | PresenceArrived,
  ConsultantToolbarState
> {
  constructor(readonly repo: MyConsultantRepo) {
    super(new Initial());

    this.on(InitToolbar, () => {
      this.listenTo(this.repo.isAdvisorOnlineStream, (presence) => new PresenceArrived(presence));
    });

    // One presence at a time, so a slow first load can never overwrite a newer presence.
    this.on(
      PresenceArrived,
      async ({ presence }, emit) => {
        const current = this.state;
        if (current instanceof AdvisorSummaryAndPresenceState) {
          emit(current.copyWith(presence, current.advisor));
          return;
        }
        let cached: MyAdviser | undefined;
        let cachedStatus: AdvisorStatus | undefined;
        try {
          cached = await this.repo.getAdvisorDetailsFromLocal();
          cachedStatus = await this.repo.getAdvisorStatusFromLocal();
        } catch (error) {
          // An unreadable cache leaves the toolbar as it is.
          console.log(`ConsultantToolbarBloc: ${error instanceof Error ? error.message : String(error)}`);
          return;
        }
        if (cached) {
          emit(new AdvisorSummaryAndPresenceState(presence, cached, cachedStatus));
          return;
        }
        const details = await this.repo.getAdviserDetailsFromServer();
        const status = await this.repo.getAdvisorStatus();
        if (details.status === STATUS.SUCCESS && details.data) {
          emit(new AdvisorSummaryAndPresenceState(presence, details.data, status.data));
        } else {
          emit(new ConsultantToolbarError());
        }
      },
      'sequential',
    );
  }
}
