import type { ReactElement } from 'react';
import { BlocProvider } from '@/core/BlocReact';
import { IndexTypes } from '@/profile_listing/data/paging/IndexTypes';
import { MatchesFilter } from '@/profile_listing/data/paging/MatchesFilter';
import { MatchesBloc } from '../bloc/MatchesBloc';
import { newMatchesBloc } from '../bloc/newMatchesBloc';
import { CarouselTitle, carouselBox, TabScroll } from '../view/CarouselTitle';
import { ConversationCarousel } from '../view/ConversationCarousel';

function Carousel({ indexType, filter }: { indexType: IndexTypes; filter: MatchesFilter }): ReactElement {
  return (
    <div style={carouselBox}>
      <BlocProvider type={MatchesBloc} create={newMatchesBloc}>
        <ConversationCarousel indexType={indexType} filter={filter} />
      </BlocProvider>
    </div>
  );
}

/** The Conversations tab: the scheduled conversations and those already under way, side by side lists. */
export function ConversationScreenContent(): ReactElement {
  return (
    <TabScroll testId="conversation-screen">
      <CarouselTitle text="Scheduled Conversations" marginTop={20} />
      <Carousel indexType={IndexTypes.conversation_upcoming} filter={MatchesFilter.upcoming} />
      <CarouselTitle text="In Conversations with" marginTop={20} />
      <Carousel indexType={IndexTypes.conversation_completed} filter={MatchesFilter.completed} />
    </TabScroll>
  );
}
