import type { Subscription } from 'rxjs';
import { BaseEquatable } from '@/core/BaseEquatable';
import { Bloc } from '@/core/Bloc';
import { STATUS } from '@/core/NetworkResult';
import { type Session, SessionSignals } from '@/core/SessionSignals';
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

/** One presence value that the watch received, under the session it was received in. */
class PresenceArrived extends BaseEquatable {
  constructor(
    readonly presence: AdvisorPresence,
    readonly session: Session,
  ) {
    super([presence, session]);
  }
}

/** Back to the start when a session ends. */
class ToolbarSessionReset extends BaseEquatable {
  constructor() {
    super([]);
  }
}

/**
 * The advisor toolbar's controller, one per process: it loads the advisor once (cache first) and then
 * follows the advisor's presence.
 */
export class ConsultantToolbarBloc extends Bloc<
  ConsultantToolbarEvent | PresenceArrived | ToolbarSessionReset,
  ConsultantToolbarState
> {
  constructor(readonly repo: MyConsultantRepo) {
    super(new Initial());

    // One watch for the controller however many toolbars are built; a toolbar built while no advisor is
    // shown makes the controller try again with the current presence.
    this.on(InitToolbar, () => {
      if (!this.#watch || this.#watch.closed) {
        this.#watch = this.listenTo(
          this.repo.isAdvisorOnlineStream,
          (presence) => new PresenceArrived(presence, SessionSignals.current()),
        );
      } else if (!(this.state instanceof AdvisorSummaryAndPresenceState)) {
        this.add(new PresenceArrived(this.repo.presenceFeed.value, SessionSignals.current()));
      }
    });

    this.on(ToolbarSessionReset, (_event, emit) => {
      emit(new Initial());
    });

    // One presence at a time, so a slow first load can never overwrite a newer presence.
    this.on(
      PresenceArrived,
      async ({ presence, session }, emit) => {
        // Nothing of an ended session is shown.
        const live = () => !session.ended;
        if (!live()) return;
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
          if (!live()) return;
          console.log(`ConsultantToolbarBloc: ${error instanceof Error ? error.message : String(error)}`);
          return;
        }
        if (!live()) return;
        if (cached) {
          emit(new AdvisorSummaryAndPresenceState(presence, cached, cachedStatus));
          return;
        }
        const details = await this.repo.getAdviserDetailsFromServer();
        const status = await this.repo.getAdvisorStatus();
        if (!live()) return;
        if (details.status === STATUS.SUCCESS && details.data) {
          emit(new AdvisorSummaryAndPresenceState(presence, details.data, status.data));
        } else {
          emit(new ConsultantToolbarError());
        }
      },
      'sequential',
    );
  }

  #watch: Subscription | undefined;

  /** The session ended: the watch stops and the toolbar shows nothing until the next `InitToolbar`. */
  resetSession(): void {
    this.#watch?.unsubscribe();
    this.#watch = undefined;
    this.add(new ToolbarSessionReset());
  }
}
