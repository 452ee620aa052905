import { IonContent, IonPage } from '@ionic/react';
import type { ReactElement, ReactNode } from 'react';
import { lazyScreen } from '@/navigation/lazyScreen';
import type { ProfileId } from '@/relationships/ProfileId';

// The profile pages' code loads when a feed action or card first opens a profile.
const ProfileDetailScreenWidget = lazyScreen(() =>
  import('@/navigation/ProfileDetailRoute').then((m) => m.ProfileDetailScreenWidget),
);
const ProfileDetailContainedWidget = lazyScreen(() =>
  import('@/navigation/ProfileDetailRoute').then((m) => m.ProfileDetailContainedWidget),
);

/** Profile pages opened from the feed, on a pushed page: their back controls close that page. */
function FeedProfilePage({
  testId,
  children,
}: {
  readonly testId: string;
  readonly children: ReactNode;
}): ReactElement {
  return (
    <IonPage data-testid={testId}>
      <IonContent scrollY={false}>{children}</IonContent>
    </IonPage>
  );
}

/** One profile of a feed action, without previous or next. */
export function ActivityProfilePage({ profileId }: { readonly profileId: ProfileId }): ReactElement {
  return (
    <FeedProfilePage testId="activity-profile-page">
      <ProfileDetailScreenWidget profileId={profileId} hasPrevious={false} hasNext={false} />
    </FeedProfilePage>
  );
}

/** The suggested profiles of a feed card as full pages, opened at the tapped one. */
export function ActivityProfilesPage({
  profileIds,
  initialIndex,
}: {
  readonly profileIds: readonly ProfileId[];
  readonly initialIndex: number;
}): ReactElement {
  return (
    <FeedProfilePage testId="activity-profiles-page">
      <ProfileDetailContainedWidget profileIds={profileIds} initialIndex={initialIndex} />
    </FeedProfilePage>
  );
}
