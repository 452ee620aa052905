import { IonContent, IonPage } from '@ionic/react';
import { lazy, Suspense } from 'react';
import { getHomePage } from '@/home/screen/getHomePage';
import { loginPage } from '@/login/screen/loginPage';
import { ChatBotWindow } from '@/my_consultant/advisor_chat/screen/ChatBotWindow';
import { MyConsultantProfile } from '@/my_consultant/consultant_details/screen/MyConsultantProfile';
import { MyProfileDetail } from '@/my_profile/screen/MyProfileDetail';
import { MyProfilePage } from '@/my_profile/screen/MyProfilePage';
import { PurchaseScreen } from '@/payment/screen/PurchaseScreen';
import { MatchesRepo } from '@/profile_listing/data/network/MatchesRepo';
import type { KaveloRouter, RouteParams } from './KaveloRouter';
import { SessionSwitch } from './SessionSwitch';

const first = (params: RouteParams, key: string): string | undefined => params[key]?.[0];

/** "current_position" as a decimal integer, 0 when absent or unreadable. */
function position(text: string | undefined): number {
  if (text === undefined || !/^[+-]?\d+$/.test(text.trim())) return 0;
  return Number.parseInt(text, 10);
}

// Pushed pages load on first use.
const ProfileDetailParent = lazy(() =>
  import('@/profile_detail/screen/ProfileDetailParent').then((m) => ({ default: m.ProfileDetailParent })),
);
const ProfileDetailParentWidget = lazy(() =>
  import('@/profile_detail/screen/ProfileDetailParentWidget').then((m) => ({
    default: m.ProfileDetailParentWidget,
  })),
);

const emptyPage = () => (
  <IonPage data-testid="empty-page">
    <IonContent />
  </IonPage>
);

/** The route table. */
export class Routes {
  static configureRoutes(router: KaveloRouter): void {
    router.notFoundHandler = emptyPage;
    // The first page of the app: never built a second time as a new root view.
    router.define('/', () => <SessionSwitch />);
    router.define('/home', () => getHomePage());
    router.define('/login', () => loginPage());
    router.define('/home/profile_listing', () => (
      <Suspense fallback={null}>
        <ProfileDetailParent position={0} />
      </Suspense>
    ));
    router.define('/home/my_profile', () => <MyProfilePage />);
    router.define('/home/consultantProfile', () => <MyConsultantProfile />);
    router.define('/home/my_profile/detail', () => <MyProfileDetail />);
    router.define('/profile-detail', (params) => {
      try {
        const indexType = MatchesRepo.toIndexTypeEnum(first(params, 'index_type') ?? '');
        const matchesFilter = MatchesRepo.toMatchesFilterEnum(first(params, 'matches_filter') ?? '');
        return (
          <Suspense fallback={null}>
            <ProfileDetailParentWidget
              profileId={first(params, 'profile_id')}
              indexType={indexType}
              matchesFilter={matchesFilter}
              currentPosition={position(first(params, 'current_position'))}
            />
          </Suspense>
        );
      } catch (error) {
        // A list or filter name that matches nothing opens nothing rather than breaking the app.
        console.log(String(error));
        return emptyPage();
      }
    });
    router.define('/chatbot', () => <ChatBotWindow />);
    router.define('/payment', () => <PurchaseScreen />);
  }
}
