import { IonSpinner } from '@ionic/react';
import type { ReactElement } from 'react';
import { GradientButton } from '@/custom/GradientButton';
import { useOneTap } from '@/custom/useOneTap';
import { Config } from '@/flavors/Config';
import { useClosePage } from '@/navigation/ClosePage';
import { failedToLoadProfile } from '@/profile_detail/bloc/ProfileDetailBloc';
import './PageSpinner.css';

/** The way back from a page that has nothing else to tap yet. */
export function BackArrow(): ReactElement {
  const back = useOneTap(useClosePage(), { once: true });
  return (
    <button type="button" className="pdw-back" aria-label="Back" onClick={back.run}>
      <svg aria-hidden="true" width="24" height="24" viewBox="0 0 24 24">
        <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="#41404d" />
      </svg>
    </button>
  );
}

/** A centred spinner in the edition's page colour. */
export function PageSpinner(): ReactElement {
  return (
    <div className="pdw-centre">
      <BackArrow />
      <IonSpinner
        name="circular"
        role="progressbar"
        style={{ color: Config.circularLoadingColor.css, width: 40, height: 40 }}
      />
    </div>
  );
}

/** A centred text in the theme's small headline style; with `onRetry`, a way to try again below it. */
export function CentredText({
  text = failedToLoadProfile,
  onRetry,
}: {
  readonly text?: string;
  readonly onRetry?: () => void;
}): ReactElement {
  return (
    <div className="pdw-centre">
      <BackArrow />
      <div className="pdw-failed-box">
        <p className="pdw-failed">{text}</p>
        {onRetry && <GradientButton onTap={onRetry} child={<span className="pdw-retry">Retry</span>} />}
      </div>
    </div>
  );
}
