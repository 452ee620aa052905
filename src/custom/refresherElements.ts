import type { RefresherEventDetail } from '@ionic/core/components';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import type { CSSProperties, ReactNode } from 'react';
import './refresherElements.css';

// The refresher's own elements rather than the toolkit's React wrappers, which would carry them into the
// first screen's code; they load with the pages that pull to refresh.
defineRefresher();
defineRefresherContent();

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-refresher': {
        slot?: string;
        'data-testid'?: string;
        onionRefresh?: (event: CustomEvent<RefresherEventDetail>) => void;
        children?: ReactNode;
      };
      'ion-refresher-content': {
        'refreshing-spinner'?: string;
        'pulling-icon'?: string;
        pullingIcon?: string;
        style?: CSSProperties;
      };
    }
  }
}
