import { IonIcon, IonPage } from '@ionic/react';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { type ReactElement, useRef, useState } from 'react';
import { useOneTap } from '@/custom/useOneTap';
import { usePagePusher } from '@/navigation/PageStack';
import type { Extras } from '@/repo/user/Extras';
import { StoppageMainContent } from '../view/StoppageMainContent';
import { useHoldBack } from '../view/useHoldBack';

export interface StoppageScreenProps {
  /** "csat" for the satisfaction survey, any other text for the recommendation survey. */
  readonly landingPage: string;
  readonly extras: Extras | undefined;
  /** Called with the survey's rating flag once an accepted answer has closed the screen. */
  readonly onSubmitted: ((askForRating: boolean) => void) | undefined;
}

const grey = '#73737d';

/**
 * A satisfaction survey as a page of the nearest page stack. A survey that may not be skipped offers no
 * way out, unless an answer has been refused: then the member may leave and is asked again next time.
 * A descriptor without the flag counts as skippable.
 */
export function StoppageScreen({ landingPage, extras, onSubmitted }: StoppageScreenProps): ReactElement {
  const pusher = usePagePusher();
  const [failed, setFailed] = useState(false);
  const [closing, setClosing] = useState(false);
  const skippable = extras?.skippable ?? true;
  const leavable = skippable || failed;
  const held = !leavable || closing;

  const page = useRef<HTMLDivElement>(null);
  useHoldBack(page, held);

  // The screen leaves once, whichever control (or the end of the survey) asks, however often.
  const leaving = useRef<Promise<void> | undefined>(undefined);
  const leaveOnce = () => {
    leaving.current ??= pusher.pop();
    return leaving.current;
  };
  const leave = useOneTap(leaveOnce, { once: true });
  const close = () => leave.run();
  const bar = (
    <div
      style={{
        height: 56,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '0 4px',
      }}
    >
      {leavable && (
        <button type="button" aria-label="Back" onClick={close} style={barButton}>
          <IonIcon icon={arrowBack} style={{ fontSize: 24, color: grey }} />
        </button>
      )}
      {skippable ? (
        <button
          type="button"
          onClick={close}
          style={{ ...barButton, marginLeft: 'auto', fontSize: 18, color: grey }}
        >
          Skip <IonIcon icon={arrowForward} style={{ fontSize: 14, verticalAlign: 'middle' }} />
        </button>
      ) : (
        <div style={{ height: 20 }} />
      )}
    </div>
  );

  return (
    <IonPage ref={page} data-testid="stoppage-screen" data-survey={landingPage === 'csat' ? 'csat' : 'nps'}>
      <StoppageMainContent
        landingPage={landingPage}
        extras={extras}
        onSubmitted={onSubmitted}
        bar={bar}
        close={leaveOnce}
        onFailed={() => setFailed(true)}
        onClosing={() => setClosing(true)}
      />
    </IonPage>
  );
}

const barButton = {
  display: 'flex',
  alignItems: 'center',
  gap: 4,
  padding: 8,
  border: 'none',
  background: 'none',
  fontFamily: 'inherit',
} as const;
