import { IonContent, IonPage } from '@ionic/react';
import { type ReactElement, type ReactNode, useEffect, useRef } from 'react';
import { lazyScreen } from '@/navigation/lazyScreen';
import type { ProfileId } from '@/relationships/ProfileId';

// The profile pages' code loads when a feed action or card first opens a profile.
const ProfileDetailScreenWidget = lazyScreen(() =>
  import('@/navigation/ProfileDetailRoute').then((m) => m.ProfileDetailScreenWidget),
);
const ProfileDetailContainedWidget = lazyScreen(() =>
  import('@/navigation/ProfileDetailRoute').then((m) => m.ProfileDetailContainedWidget),
);

/**
 * Profile pages opened from the feed, on a page of their own. The page is not a route, so the profile
 * header's back arrow closes this page rather than going back in the route history.
 */
function FeedProfilePage({
  close,
  testId,
  children,
}: {
  readonly close: () => void;
  readonly testId: string;
  readonly children: ReactNode;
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
    <IonPage ref={page} data-testid={testId}>
      <IonContent scrollY={false}>{children}</IonContent>
    </IonPage>
  );
}

/** One profile of a feed action, without previous or next. */
export function ActivityProfilePage({
  profileId,
  close,
}: {
  readonly profileId: ProfileId;
  readonly close: () => void;
}): ReactElement {
  return (
    <FeedProfilePage close={close} testId="activity-profile-page">
      <ProfileDetailScreenWidget profileId={profileId} hasPrevious={false} hasNext={false} />
    </FeedProfilePage>
  );
}

/** The suggested profiles of a feed card as full pages, opened at the tapped one. */
export function ActivityProfilesPage({
  profileIds,
  initialIndex,
  close,
}: {
  readonly profileIds: readonly ProfileId[];
  readonly initialIndex: number;
  readonly close: () => void;
}): ReactElement {
  return (
    <FeedProfilePage close={close} testId="activity-profiles-page">
      <ProfileDetailContainedWidget profileIds={profileIds} initialIndex={initialIndex} />
    </FeedProfilePage>
  );
}
