import { AppState } from '@/AppState';
import { HomeBloc } from '@/home/bloc/HomeBloc';
import { ChatBotScreenBloc } from '@/my_consultant/advisor_chat/bloc/ChatBotScreenBloc';
import { ChatScreenBloc } from '@/my_consultant/advisor_chat/bloc/ChatScreenBloc';
import { ConsultantToolbarBloc } from '@/my_consultant/consultant_details/bloc/ConsultantToolbarBloc';
import { ChatBotRepo } from '@/repo/my_consultant/ChatBotRepo';
import { MyConsultantRepo } from '@/repo/my_consultant/MyConsultantRepo';
import { AuthenticationBloc } from '@/splash/bloc/AuthenticationBloc';

/**
 * The app-wide controllers of the home page, created once per process in this order. They load with the
 * home page's code rather than the first screen's; the home page waits for them.
 */
export function createAppWideControllers(): void {
  if (AppState.homeBloc) return;
  AppState.homeBloc = new HomeBloc();
  AppState.consultantToolbarProvider = new ConsultantToolbarBloc(MyConsultantRepo.instance);
  AppState.chatScreenBloc = new ChatScreenBloc(MyConsultantRepo.instance, AppState.consultantToolbarProvider);
  AppState.chatBotScreenBloc = new ChatBotScreenBloc(new ChatBotRepo());
  const toolbar = AppState.consultantToolbarProvider;
  const chat = AppState.chatScreenBloc;
  // The next member sees nothing of this member's advisor or chat; the controllers stay open.
  AuthenticationBloc.instance.sessionEnded.subscribe(() => {
    toolbar.resetSession();
    chat.resetSession();
    MyConsultantRepo.instance.resetSession();
  });
}
