import type { HomeBloc } from '@/home/bloc/HomeBloc';
import type { ChatBotScreenBloc } from '@/my_consultant/advisor_chat/bloc/ChatBotScreenBloc';
import type { ChatScreenBloc } from '@/my_consultant/advisor_chat/bloc/ChatScreenBloc';
import type { ConsultantToolbarBloc } from '@/my_consultant/consultant_details/bloc/ConsultantToolbarBloc';
import type { AnalyticsService } from '@/platform/analytics/types';

/** The app-wide objects the root view creates once at start and keeps for the life of the process. */
export class AppState {
  /** Firebase Analytics of the default app; none until the root view has started. */
  static analytics: AnalyticsService | undefined;
  static homeBloc: HomeBloc | undefined;
  static consultantToolbarProvider: ConsultantToolbarBloc | undefined;
  static chatScreenBloc: ChatScreenBloc | undefined;
  static chatBotScreenBloc: ChatBotScreenBloc | undefined;
}
