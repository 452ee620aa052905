import { IonContent, IonPage } from '@ionic/react';
import type { ReactElement } from 'react';
import { ProfileDetailParentWidget } from '@/profile_detail/screen/ProfileDetailParentWidget';
import { MatchesRepo } from '@/profile_listing/data/network/MatchesRepo';
import type { RouteParams } from './KaveloRouter';

const first = (params: RouteParams, key: string): string | undefined => params[key]?.[0];

/** "current_position" as a decimal integer, 0 when absent or unreadable. */
function position(text: string | undefined): number {
  if (text === undefined || !/^[+-]?\d+$/.test(text.trim())) return 0;
  return Number.parseInt(text, 10);
}

/** The "/profile-detail" page from its query; loaded with the pager, on first use. */
export function ProfileDetailRoute({ params }: { params: RouteParams }): ReactElement {
  try {
    return (
      <ProfileDetailParentWidget
        profileId={first(params, 'profile_id')}
        indexType={MatchesRepo.toIndexTypeEnum(first(params, 'index_type') ?? '')}
        matchesFilter={MatchesRepo.toMatchesFilterEnum(first(params, 'matches_filter') ?? '')}
        currentPosition={position(first(params, 'current_position'))}
      />
    );
  } catch (error) {
    // A list or filter name that matches nothing opens nothing rather than breaking the app.
    console.log(String(error));
    return (
      <IonPage data-testid="empty-page">
        <IonContent />
      </IonPage>
    );
  }
}
