/*
 * Lays out a plain Ionic page: a toolbar with the back button and title, and below it a content
 * area that takes the children.
 */
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import type { ReactElement, ReactNode } from 'react';

/** A page with a back button and its title above its content. */
export function TitledPage({
  title,
  testId,
  children,
}: {
  title: string;
  testId: string;
  /**
   * May be left out, which leaves the content area empty under the header.
   */
  children?: ReactNode;
}): ReactElement {
  return (
    <IonPage data-testid={testId}>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton />
          </IonButtons>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>{children}</IonContent>
    </IonPage>
  );
}
