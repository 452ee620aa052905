import { lazy, type ReactElement, Suspense } from 'react';
import { BlocProvider, useBloc } from '@/core/BlocReact';
import { ActivityBloc } from '@/my_activity/bloc/ActivityBloc';
import { ActivityClickBloc } from '@/my_activity/bloc/ActivityClickBloc';
import { UserRepo } from '@/repo/user/UserRepo';
import { HomeBloc } from '../bloc/HomeBloc';

const ActivityFeed = lazy(() =>
  import('@/my_activity/screen/ActivityFeed').then((m) => ({ default: m.ActivityFeed })),
);

/**
 * The My Activity tab: its feed controller and click controller live as long as the tab body, so every
 * return to the tab loads the feed from page 1 again.
 */
export function ActivityPage(): ReactElement {
  const homeBloc = useBloc(HomeBloc);
  return (
    <BlocProvider type={ActivityBloc} create={() => new ActivityBloc(new UserRepo())}>
      <BlocProvider type={ActivityClickBloc} create={() => new ActivityClickBloc(homeBloc)}>
        <Suspense fallback={null}>
          <ActivityFeed />
        </Suspense>
      </BlocProvider>
    </BlocProvider>
  );
}
