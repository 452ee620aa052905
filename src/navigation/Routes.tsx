import { IonContent, IonPage } from '@ionic/react';
import { getHomePage } from '@/home/screen/getHomePage';
import { loginPage } from '@/login/screen/loginPage';
import { ChatBotWindow } from '@/my_consultant/advisor_chat/screen/ChatBotWindow';
import { MyConsultantProfile } from '@/my_consultant/consultant_details/screen/MyConsultantProfile';
import { MyProfileDetail } from '@/my_profile/screen/MyProfileDetail';
import { MyProfilePage } from '@/my_profile/screen/MyProfilePage';
import { PurchaseScreen } from '@/payment/screen/PurchaseScreen';
import { ProfileDetailParent } from '@/profile_detail/screen/ProfileDetailParent';
import { ProfileDetailParentWidget } from '@/profile_detail/screen/ProfileDetailParentWidget';
import { MatchesRepo } from '@/profile_listing/data/network/MatchesRepo';
import type { KaveloRouter, RouteParams } from './KaveloRouter';
import { SessionSwitch } from './SessionSwitch';

const first = (params: RouteParams, key: string): string | undefined => params[key]?.[0];

/** "current_position" as a decimal integer, 0 when absent or unreadable. */
function position(text: string | undefined): number {
  if (text === undefined || !/^[+-]?\d+$/.test(text.trim())) return 0;
  return Number.parseInt(text, 10);
}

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
    router.define('/home/profile_listing', () => <ProfileDetailParent position={0} />);
    router.define('/home/my_profile', () => <MyProfilePage />);
    router.define('/home/consultantProfile', () => <MyConsultantProfile />);
    router.define('/home/my_profile/detail', () => <MyProfileDetail />);
    router.define('/profile-detail', (params) => {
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
        return emptyPage();
      }
    });
    router.define('/chatbot', () => <ChatBotWindow />);
    router.define('/payment', () => <PurchaseScreen />);
  }
}
