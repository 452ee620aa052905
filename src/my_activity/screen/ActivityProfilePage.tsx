import { IonContent, IonPage } from '@ionic/react';
import { type ReactElement, useEffect, useRef } from 'react';
import { lazyScreen } from '@/navigation/lazyScreen';
import type { ProfileId } from '@/relationships/ProfileId';

// The profile page's code loads when a feed action first opens a profile.
const ProfileDetailScreenWidget = lazyScreen(() =>
  import('@/navigation/ProfileDetailRoute').then((m) => m.ProfileDetailScreenWidget),
);

/**
 * One profile of a feed action on a page of its own, without previous or next. The page is not a route,
 * so the profile header's back arrow closes this page rather than going back in the route history.
 */
export function ActivityProfilePage({
  profileId,
  close,
}: {
  readonly profileId: ProfileId;
  readonly close: () => void;
}): ReactElement {
  const page = useRef<HTMLDivElement>(null);
  const latestClose = useRef(close);
  latestClose.current = close;

  useEffect(() => {
    const element = page.current;
    if (!element) return undefined;
    const onClick = (event: MouseEvent) => {
      if (!(event.target as Element | null)?.closest('[data-testid="header-back"]')) return;
      event.stopPropagation();
      event.preventDefault();
      latestClose.current();
    };
    element.addEventListener('click', onClick, true);
    return () => element.removeEventListener('click', onClick, true);
  }, []);

  return (
    <IonPage ref={page} data-testid="activity-profile-page">
      <IonContent scrollY={false}>
        <ProfileDetailScreenWidget profileId={profileId} hasPrevious={false} hasNext={false} />
      </IonContent>
    </IonPage>
  );
}
