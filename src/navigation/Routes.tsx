import { IonContent, IonPage } from '@ionic/react';
import { loginPage } from '@/login/screen/loginPage';
import type { KaveloRouter } from './KaveloRouter';
import {
  ChatBotWindow,
  HomePage,
  MyConsultantProfile,
  MyProfileDetail,
  MyProfilePage,
  ProfileDetailParent,
  ProfileDetailRoute,
  PurchaseScreen,
} from './lazyScreens';
import { SessionSwitch } from './SessionSwitch';

const emptyPage = () => (
  <IonPage data-testid="empty-page">
    <IonContent />
  </IonPage>
);

/** Routes that a visitor without a session may open; every other route needs one. */
export const openRoutes: ReadonlySet<string> = new Set(['/', '/login', '/payment']);

/** The route table. Every screen but the first (splash and login) is loaded on first use. */
export class Routes {
  static configureRoutes(router: KaveloRouter): void {
    router.notFoundHandler = emptyPage;
    // The first page of the app: never built a second time as a new root view.
    router.define('/', () => <SessionSwitch />);
    router.define('/home', () => <HomePage />, HomePage.preload);
    router.define('/login', () => loginPage());
    router.define(
      '/home/profile_listing',
      () => <ProfileDetailParent position={0} />,
      ProfileDetailParent.preload,
    );
    router.define('/home/my_profile', () => <MyProfilePage />, MyProfilePage.preload);
    router.define('/home/consultantProfile', () => <MyConsultantProfile />, MyConsultantProfile.preload);
    router.define('/home/my_profile/detail', () => <MyProfileDetail />, MyProfileDetail.preload);
    router.define(
      '/profile-detail',
      (params) => <ProfileDetailRoute params={params} />,
      ProfileDetailRoute.preload,
      () => import('./profileDetailQuery').then((m) => m.profileDetailRefusal),
    );
    router.define('/chatbot', () => <ChatBotWindow />, ChatBotWindow.preload);
    router.define('/payment', () => <PurchaseScreen />, PurchaseScreen.preload);
  }
}
