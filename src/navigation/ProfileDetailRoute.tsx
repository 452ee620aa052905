import { IonContent, IonPage } from '@ionic/react';
import { type ReactElement, useEffect } from 'react';
import { ProfileDetailParentWidget } from '@/profile_detail/screen/ProfileDetailParentWidget';
import { Application } from './Application';
import type { RouteParams } from './KaveloRouter';
import { readProfileDetailQuery } from './profileDetailQuery';

// The profile page alone comes with the pager's code, so the two share one load.
export { ProfileDetailContainedWidget } from '@/profile_detail/screen/ProfileDetailContainedWidget';
export { ProfileDetailScreenWidget } from '@/profile_detail/screen/ProfileDetailScreenWidget';

/**
 * An address whose query its route cannot show (typed or reloaded; the app itself never opens one): the
 * reason is printed and the page gives way to the one under it, or to home.
 */
export function RefusedRoute({ reason }: { readonly reason: string }): ReactElement {
  useEffect(() => {
    console.log(reason);
    Application.router.pop();
  }, [reason]);
  return (
    <IonPage data-testid="refused-page">
      <IonContent />
    </IonPage>
  );
}

/** The "/profile-detail" page from its query; loaded with the pager, on first use. */
export function ProfileDetailRoute({ params }: { params: RouteParams }): ReactElement {
  const query = readProfileDetailQuery(params);
  if (typeof query === 'string') return <RefusedRoute reason={query} />;
  return (
    <ProfileDetailParentWidget
      profileId={query.profileId}
      indexType={query.indexType}
      matchesFilter={query.matchesFilter}
      currentPosition={query.currentPosition}
    />
  );
}
