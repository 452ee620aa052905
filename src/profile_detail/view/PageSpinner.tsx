import { IonSpinner } from '@ionic/react';
import type { ReactElement } from 'react';
import { Config } from '@/flavors/Config';
import { failedToLoadProfile } from '@/profile_detail/bloc/ProfileDetailBloc';
import './PageSpinner.css';

/** A centred spinner in the edition's page colour. */
export function PageSpinner(): ReactElement {
  return (
    <div className="pdw-centre">
      <IonSpinner
        name="circular"
        role="progressbar"
        style={{ color: Config.circularLoadingColor.css, width: 40, height: 40 }}
      />
    </div>
  );
}

/** A centred text in the theme's small headline style. */
export function CentredText({ text = failedToLoadProfile }: { readonly text?: string }): ReactElement {
  return (
    <div className="pdw-centre">
      <p className="pdw-failed">{text}</p>
    </div>
  );
}
