import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { CSSProperties, ReactElement } from 'react';
import type { Extras } from '@/repo/user/Extras';

export interface StoppageScreenProps {
  /** "csat" for the satisfaction survey, any other text for the recommendation survey. */
  readonly landingPage: string;
  readonly extras: Extras | undefined;
  /** Called with the survey's rating flag once an answer has been accepted. */
  readonly onSubmitted: ((askForRating: boolean) => void) | undefined;
  /** Closes the screen. */
  readonly onClose: () => void;
}

const white = { '--background': '#ffffff' } as CSSProperties;

/**
 * The survey page. The questions arrive with the survey feature; until then the page names the survey
 * and always lets the member leave, so that a survey that may not be skipped cannot trap anyone.
 */
export function StoppageScreen({ landingPage, onClose }: StoppageScreenProps): ReactElement {
  return (
    <IonPage data-testid="stoppage-screen" data-survey={landingPage === 'csat' ? 'csat' : 'nps'}>
      <IonHeader className="ion-no-border">
        <IonToolbar style={white}>
          <IonButtons slot="start">
            <IonButton aria-label="Close" onClick={onClose}>
              <IonIcon slot="icon-only" icon={arrowBack} style={{ color: '#73737d' }} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" style={white}>
        <h1 style={{ margin: '8px 0', fontSize: 22, fontWeight: 600, textAlign: 'center', color: '#000000' }}>
          We would love to hear from you
        </h1>
      </IonContent>
    </IonPage>
  );
}
