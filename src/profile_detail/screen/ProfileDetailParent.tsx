import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import type { ReactElement } from 'react';

interface Props {
  readonly position: number;
}

/** The older profile pager, from a start position. */
export function ProfileDetailParent(_props: Props): ReactElement {
  return (
    <IonPage data-testid="profile-detail-parent">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton />
          </IonButtons>
          <IonTitle>Match Profiles</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
}
