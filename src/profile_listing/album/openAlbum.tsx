import { IonPage } from '@ionic/react';
import { useCallback } from 'react';
import { AlbumWidget } from '@/navigation/lazyScreens';
import { pageOpening } from '@/navigation/tapThrough';
import { usePushedPage } from '@/navigation/usePushedPage';
import type { ProfileCardData } from '@/profile_listing/data/model/ProfileCardData';

/**
 * Opens the photo album of a card as a page pushed on the page stack this view is in; the page below
 * keeps its state. The album's close control, the system back and the swipe close it.
 */
export function useAlbum(): (card: ProfileCardData, isOwnProfile: boolean) => void {
  const push = usePushedPage();
  return useCallback(
    (card: ProfileCardData, isOwnProfile: boolean) => {
      pageOpening();
      AlbumWidget.preload()
        .then(() =>
          push((close) => (
            <IonPage data-testid="album">
              <AlbumWidget card={card} isOwnProfile={isOwnProfile} onClose={() => close()} />
            </IonPage>
          )),
        )
        .catch((error: unknown) => console.log(String(error)));
    },
    [push],
  );
}
