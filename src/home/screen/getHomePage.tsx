/*
 * Builds the element tree of the home page: nested providers, each offering one controller by its
 * class, around a page stack with the home page at its root. The call must come after the root
 * view has filled `AppState`, because the app-wide controllers are looked up right away. The
 * page's own controllers are given as `create` functions instead, so building the tree does not
 * construct them. Everything inside the innermost provider can reach all six controllers.
 */
import type { ReactElement } from 'react';
import { AppState } from '@/AppState';
import { BlocProvider } from '@/core/BlocReact';
import { ChatBotScreenBloc } from '@/my_consultant/advisor_chat/bloc/ChatBotScreenBloc';
import { InitChatBot } from '@/my_consultant/advisor_chat/bloc/ChatBotScreenEvent';
import { ChatScreenBloc } from '@/my_consultant/advisor_chat/bloc/ChatScreenBloc';
import { InitChat } from '@/my_consultant/advisor_chat/bloc/ChatScreenEvent';
import { ConsultantToolbarBloc } from '@/my_consultant/consultant_details/bloc/ConsultantToolbarBloc';
import { InitToolbar } from '@/my_consultant/consultant_details/bloc/ConsultantToolbarEvent';
import { PageStack } from '@/navigation/PageStack';
import { ProfileProvider } from '@/profile_listing/data/database/ProfileProvider';
import { ListingAPI } from '@/profile_listing/data/network/ListingAPI';
import { MatchesRepo } from '@/profile_listing/data/network/MatchesRepo';
import { PagingHelper } from '@/profile_listing/data/paging/PagingHelper';
import { UserRepo } from '@/repo/user/UserRepo';
import { ReportBloc } from '@/report/bloc/ReportBloc';
import { HomeBloc } from '../bloc/HomeBloc';
import { MutualBloc } from '../bloc/MutualBloc';
import { HomePageWidget } from './HomePageWidget';

/**
 * Turns a controller that may be undefined into a definite one. The name is used for the error
 * text alone, so it has to be kept in step with the argument by hand.
 */
function appWide<T>(value: T | undefined, name: string): T {
  if (!value) throw new Error(`${name} is created by the root view at start`);
  return value;
}

/**
 * The home page with the controllers it offers to the screens below: the app-wide ones are handed over
 * (and sent their first event when first read, never closed here); the mutual-list and report
 * controllers are its own, made when first read and closed with it.
 */
export function getHomePage(): ReactElement {
  // Looked up before the tree is built, so a missing controller fails this call with its name in
  // the message, such as "ChatScreenBloc is created by the root view at start". Inside `create`
  // the same error would wait until a screen below first read the controller.
  const chat = appWide(AppState.chatScreenBloc, 'ChatScreenBloc');
  const chatBot = appWide(AppState.chatBotScreenBloc, 'ChatBotScreenBloc');
  const toolbar = appWide(AppState.consultantToolbarProvider, 'ConsultantToolbarBloc');
  return (
    <BlocProvider value={appWide(AppState.homeBloc, 'HomeBloc')} type={HomeBloc}>
      <BlocProvider
        type={MutualBloc}
        create={() =>
          new MutualBloc(new MatchesRepo(ProfileProvider.instance, new ListingAPI(), PagingHelper.instance))
        }
      >
        <BlocProvider type={ChatScreenBloc} create={() => chat} keep firstEvent={() => new InitChat()}>
          <BlocProvider
            type={ChatBotScreenBloc}
            create={() => chatBot}
            keep
            firstEvent={() => new InitChatBot()}
          >
            <BlocProvider
              type={ConsultantToolbarBloc}
              create={() => toolbar}
              keep
              firstEvent={() => new InitToolbar()}
            >
              <BlocProvider type={ReportBloc} create={() => new ReportBloc(new UserRepo())}>
                {/* Pages without a route (the start-up survey) open above the home page. */}
                <PageStack testId="home-page-stack" root={() => <HomePageWidget />} />
              </BlocProvider>
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}
