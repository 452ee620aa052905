import { IonContent, IonLabel, IonPage, IonTabBar, IonTabButton } from '@ionic/react';
import type { ReactElement } from 'react';
import { useBloc, useBlocState } from '@/core/BlocReact';
import { AppTab, appTabs } from '../bloc/AppTab';
import { HomeBloc, UpdateTab } from '../bloc/HomeBloc';

const labels: Record<AppTab, string> = {
  [AppTab.my_matches]: 'My Matches',
  [AppTab.my_activity]: 'My Activity',
  [AppTab.my_consultant]: 'My Consultant',
};

/** The signed-in member's home: a tab body above the bottom tab bar. */
export function HomePageWidget(): ReactElement {
  const homeBloc = useBloc(HomeBloc);
  const state = useBlocState(homeBloc);
  return (
    <IonPage data-testid="home-page">
      <IonContent fullscreen>
        <section aria-label={labels[state.tab]} />
      </IonContent>
      <TabSelector homeBloc={homeBloc} onTabSelected={(tab) => homeBloc.add(new UpdateTab(tab))} />
    </IonPage>
  );
}

export function TabSelector({
  homeBloc,
  onTabSelected,
}: {
  homeBloc: HomeBloc;
  onTabSelected: (tab: AppTab) => void;
}): ReactElement {
  const { tab: selected } = useBlocState(homeBloc);
  return (
    <IonTabBar slot="bottom" selectedTab={selected}>
      {appTabs.map((tab) => (
        <IonTabButton key={tab} tab={tab} selected={tab === selected} onClick={() => onTabSelected(tab)}>
          <IonLabel>{labels[tab]}</IonLabel>
        </IonTabButton>
      ))}
    </IonTabBar>
  );
}
