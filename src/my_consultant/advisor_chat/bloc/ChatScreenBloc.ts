import { distinctUntilChanged, filter, take } from 'rxjs';
import { BaseEquatable, sameState } from '@/core/BaseEquatable';
import { Bloc } from '@/core/Bloc';
import type { ConsultantToolbarBloc } from '@/my_consultant/consultant_details/bloc/ConsultantToolbarBloc';
import { AdvisorSummaryAndPresenceState } from '@/my_consultant/consultant_details/bloc/ConsultantToolbarState';
import type { MyConsultantRepo } from '@/repo/my_consultant/MyConsultantRepo';
import { type ChatScreenEvent, InitChat } from './ChatScreenEvent';
import {
  ChatScreenError,
  ChatScreenLoading,
  type ChatScreenState,
  ChatScreenUninitialized,
} from './ChatScreenState';

/** The toolbar's first advisor summary since an `InitChat`. */
class FirstAdvisorSummary extends BaseEquatable {
  constructor(readonly summary: AdvisorSummaryAndPresenceState) {
    super([summary]);
  }
}

/** The advisor chat's controller, one per process; it starts from the toolbar's advisor summary. */
export class ChatScreenBloc extends Bloc<ChatScreenEvent | FirstAdvisorSummary, ChatScreenState> {
  constructor(
    readonly repo: MyConsultantRepo,
    readonly toolbarBloc: ConsultantToolbarBloc,
  ) {
    super(new ChatScreenUninitialized());

    this.on(InitChat, () => {
      this.listenTo(
        this.toolbarBloc.stream.pipe(
          distinctUntilChanged(sameState),
          filter((state) => state instanceof AdvisorSummaryAndPresenceState),
          take(1),
        ),
        (summary) => new FirstAdvisorSummary(summary),
      );
    });

    this.on(FirstAdvisorSummary, ({ summary }, emit) => {
      const credentials = summary.advisor.chatCredentials;
      if (!credentials) {
        console.log('ChatScreenBloc: the advisor has no chat credentials');
        emit(new ChatScreenError());
        return;
      }
      emit(new ChatScreenLoading(credentials));
    });
  }
}
