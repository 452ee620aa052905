import { useIonModal } from '@ionic/react';
import { lazy, type ReactElement, Suspense, useCallback, useRef } from 'react';
import type { ProfileCardData } from '@/profile_listing/data/model/ProfileCardData';

const AlbumWidget = lazy(() => import('./AlbumWidget').then((m) => ({ default: m.AlbumWidget })));

interface HostProps {
  readonly card: ProfileCardData | undefined;
  readonly isOwnProfile: boolean;
  readonly close: () => void;
}

function AlbumHost({ card, isOwnProfile, close }: HostProps): ReactElement | null {
  if (!card) return null;
  return (
    <Suspense fallback={<div className="album-page" />}>
      <AlbumWidget card={card} isOwnProfile={isOwnProfile} onClose={close} />
    </Suspense>
  );
}

/**
 * Opens the photo album of a card as a full page over the current one, which keeps its state below it.
 * The close control and the back button or gesture close it.
 */
export function useAlbum(): (card: ProfileCardData, isOwnProfile: boolean) => void {
  const props = useRef<{ -readonly [K in keyof HostProps]: HostProps[K] }>({
    card: undefined,
    isOwnProfile: false,
    close: () => {},
  });
  const [present, dismiss] = useIonModal(AlbumHost, props.current);
  const dismissRef = useRef(dismiss);
  dismissRef.current = dismiss;
  return useCallback(
    (card: ProfileCardData, isOwnProfile: boolean) => {
      props.current.card = card;
      props.current.isOwnProfile = isOwnProfile;
      props.current.close = () => void dismissRef.current();
      present({ cssClass: 'album-modal', canDismiss: true });
    },
    [present],
  );
}
