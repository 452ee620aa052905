/*
 * Draws the bottom tab bar from the home controller's state and reports taps to its owner without
 * switching the tab itself. A tap calls `onTabSelected`; once the owner has sent the controller an
 * update, the new state renders the bar again with another active icon. The custom elements are
 * registered while the module loads, so they exist before the first render.
 */
import { defineCustomElement as defineTabBar } from '@ionic/core/components/ion-tab-bar.js';
import { defineCustomElement as defineTabButton } from '@ionic/core/components/ion-tab-button.js';
import { IonLabel } from '@ionic/react';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { useBlocState } from '@/core/BlocReact';
import { assetUrl } from '@/flavors/Config';
import type { Properties } from '@/repo/user/Properties';
import { AppTab, appTabs } from '../bloc/AppTab';
import type { HomeBloc } from '../bloc/HomeBloc';

/**
 * Typed as a full record, so a tab added to `AppTab` fails to compile until it has an entry here.
 * The order on screen comes from `appTabs`, not from this object.
 */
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

// The tab bar's own elements rather than the toolkit's React wrappers, which would carry them into the
// first screen's code; they load with the home page.
defineTabBar();
defineTabButton();

/**
 * React's JSX types do not know these raw elements; the declaration affects type checking and
 * nothing at run time.
 */
declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-tab-bar': { slot?: string; selectedTab?: string; style?: CSSProperties; children?: ReactNode };
      'ion-tab-button': {
        key?: string;
        tab?: string;
        selected?: boolean;
        /**
         * React takes the event name from what follows "on", so this prop listens for
         * "ionTabButtonClick" with its exact case.
         */
        onionTabButtonClick?: () => void;
        children?: ReactNode;
      };
    }
  }
}

export function tabLabel(tab: AppTab): string {
  return items[tab].label;
}

/**
 * The cast is needed because `CSSProperties` does not accept custom properties such as
 * "--background".
 */
const barStyle = {
  '--background': '#ffffff',
  '--color': '#73737d',
  '--color-selected': 'var(--ion-color-primary)',
  height: '56px',
} as CSSProperties;

/** The bottom tab bar; a tap hands on the current state's feed target with the tab. */
export function TabSelector({
  homeBloc,
  onTabSelected,
}: {
  homeBloc: HomeBloc;
  onTabSelected: (tab: AppTab, properties: Properties | undefined) => void;
}): ReactElement {
  // Subscribes the bar to state changes. The tap handler reads `homeBloc.state` afresh instead, so
  // it passes the target that is current at the moment of the tap.
  const state = useBlocState(homeBloc);
  return (
    <ion-tab-bar slot="bottom" selectedTab={state.tab} style={barStyle}>
      {appTabs.map((tab) => {
        const selected = tab === state.tab;
        const item = items[tab];
        return (
          <ion-tab-button
            key={tab}
            tab={tab}
            selected={selected}
            onionTabButtonClick={() => onTabSelected(tab, homeBloc.state.properties)}
          >
            <img
              src={assetUrl(selected ? item.selectedIcon : item.icon)}
              alt=""
              width={20}
              height={20}
              style={{ objectFit: 'contain' }}
            />
            <IonLabel>{item.label}</IonLabel>
          </ion-tab-button>
        );
      })}
    </ion-tab-bar>
  );
}
