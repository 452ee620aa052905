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
import type { IndexTypes } from '@/profile_listing/data/paging/IndexTypes';
import type { MatchesFilter } from '@/profile_listing/data/paging/MatchesFilter';

interface Props {
  readonly profileId?: string;
  readonly indexType: IndexTypes;
  readonly matchesFilter: MatchesFilter;
  readonly currentPosition: number;
}

/** The profile pager: a list's profiles, from a start position. */
export function ProfileDetailParentWidget(_props: Props): ReactElement {
  return (
    <IonPage data-testid="profile-detail-parent-widget">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton />
          </IonButtons>
          <IonTitle>Profile</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
}
