import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { CSSProperties, ReactElement } from 'react';
import { ProfileDetailScreenWidget } from '@/profile_detail/screen/ProfileDetailScreenWidget';
import type { ProfileId } from '@/relationships/ProfileId';

/** One profile of a feed action on a page of its own, without previous or next. */
export function ActivityProfilePage({
  profileId,
  close,
}: {
  readonly profileId: ProfileId;
  readonly close: () => void;
}): ReactElement {
  return (
    <IonPage data-testid="activity-profile-page">
      <IonHeader className="ion-no-border">
        <IonToolbar style={{ '--background': '#ffffff', '--min-height': '44px' } as CSSProperties}>
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={close}>
              <IonIcon slot="icon-only" icon={arrowBack} style={{ color: '#51505d' }} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <ProfileDetailScreenWidget profileId={profileId} hasPrevious={false} hasNext={false} />
      </IonContent>
    </IonPage>
  );
}
