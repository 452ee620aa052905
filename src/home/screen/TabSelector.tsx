import { IonLabel, IonTabBar, IonTabButton } from '@ionic/react';
import type { ReactElement } from 'react';
import { useBlocState } from '@/core/BlocReact';
import { assetUrl } from '@/flavors/Config';
import type { Properties } from '@/repo/user/Properties';
import { AppTab, appTabs } from '../bloc/AppTab';
import type { HomeBloc } from '../bloc/HomeBloc';

const items: Record<AppTab, { label: string; icon: string; selectedIcon: string }> = {
  [AppTab.my_matches]: {
    label: 'My Matches',
    icon: 'assets/images/ic_matches.png',
    selectedIcon: 'assets/images/ic_matches_active.png',
  },
  [AppTab.my_activity]: {
    label: 'My Activity',
    icon: 'assets/images/ic_activity.png',
    selectedIcon: 'assets/images/ic_activity_active.png',
  },
  [AppTab.my_consultant]: {
    label: 'My Consultant',
    icon: 'assets/images/ic_consultant.png',
    selectedIcon: 'assets/images/ic_consultant_active.png',
  },
};

export function tabLabel(tab: AppTab): string {
  return items[tab].label;
}

const barStyle: Record<string, string> = {
  '--background': '#ffffff',
  '--color': '#73737d',
  '--color-selected': 'var(--ion-color-primary)',
  height: '56px',
};

/** The bottom tab bar; a tap hands on the current state's feed target with the tab. */
export function TabSelector({
  homeBloc,
  onTabSelected,
}: {
  homeBloc: HomeBloc;
  onTabSelected: (tab: AppTab, properties: Properties | undefined) => void;
}): ReactElement {
  const state = useBlocState(homeBloc);
  return (
    <IonTabBar slot="bottom" selectedTab={state.tab} style={barStyle}>
      {appTabs.map((tab) => {
        const selected = tab === state.tab;
        const item = items[tab];
        return (
          <IonTabButton
            key={tab}
            tab={tab}
            selected={selected}
            onClick={() => onTabSelected(tab, homeBloc.state.properties)}
          >
            <img
              src={assetUrl(selected ? item.selectedIcon : item.icon)}
              alt=""
              width={20}
              height={20}
              style={{ objectFit: 'contain' }}
            />
            <IonLabel>{item.label}</IonLabel>
          </IonTabButton>
        );
      })}
    </IonTabBar>
  );
}
