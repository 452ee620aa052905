import type { ReactElement } from 'react';
import { BlocProvider, useBloc } from '@/core/BlocReact';
import { ActivityBloc } from '@/my_activity/bloc/ActivityBloc';
import { ActivityClickBloc } from '@/my_activity/bloc/ActivityClickBloc';
import { lazyScreen } from '@/navigation/lazyScreen';
import { UserRepo } from '@/repo/user/UserRepo';
import { HomeBloc } from '../bloc/HomeBloc';

// The feed's own code loads behind the tab's, so what it needs is listed here rather than in the first
// paint's code, where the tab itself is declared.
const ActivityFeed = lazyScreen(() =>
  import('@/my_activity/screen/ActivityFeed').then((m) => m.ActivityFeed),
);

/** Loads the feed's code ahead (during the splash), so that the tab shows it without suspending. */
export function preloadActivityFeed(): Promise<unknown> {
  return ActivityFeed.preload();
}

/**
 * The My Activity tab: its feed controller and click controller live as long as the tab body, so every
 * return to the tab loads the feed from page 1 again.
 */
export function ActivityPage(): ReactElement {
  const homeBloc = useBloc(HomeBloc);
  return (
    <BlocProvider type={ActivityBloc} create={() => new ActivityBloc(new UserRepo())}>
      <BlocProvider type={ActivityClickBloc} create={() => new ActivityClickBloc(homeBloc)}>
        <ActivityFeed />
      </BlocProvider>
    </BlocProvider>
  );
}
