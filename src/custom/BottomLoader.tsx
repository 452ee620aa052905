import { IonSpinner } from '@ionic/react';
import type { ReactElement } from 'react';
import { Config } from '@/flavors/Config';

/** The spinner at the end of a list that is loading its next page. */
export function BottomLoader(): ReactElement {
  return (
    <div
      data-testid="bottom-loader"
      style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', padding: 8 }}
    >
      <IonSpinner
        name="circular"
        role="progressbar"
        style={{ color: Config.circularLoadingColor.css, width: 36, height: 36 }}
      />
    </div>
  );
}
