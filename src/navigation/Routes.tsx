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
import { PageStack } from './PageStack';
import { profileDetailRefusal } from './profileDetailQuery';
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
    // Profile pages push their photo album, and the chatbot page a profile, on a stack of their own.
    router.define(
      '/home/profile_listing',
      () => <PageStack testId="profile-listing-stack" root={() => <ProfileDetailParent position={0} />} />,
      ProfileDetailParent.preload,
    );
    router.define('/home/my_profile', () => <MyProfilePage />, MyProfilePage.preload);
    router.define('/home/consultantProfile', () => <MyConsultantProfile />, MyConsultantProfile.preload);
    router.define(
      '/home/my_profile/detail',
      () => <PageStack testId="my-profile-detail-stack" root={() => <MyProfileDetail />} />,
      MyProfileDetail.preload,
    );
    router.define(
      '/profile-detail',
      (params) => (
        <PageStack
          // Another query is another page: its stack starts afresh.
          rootKey={JSON.stringify(params)}
          testId="profile-detail-stack"
          root={() => <ProfileDetailRoute params={params} />}
        />
      ),
      ProfileDetailRoute.preload,
      profileDetailRefusal,
    );
    router.define(
      '/chatbot',
      () => <PageStack testId="chat-bot-stack" root={() => <ChatBotWindow />} />,
      ChatBotWindow.preload,
    );
    router.define('/payment', () => <PurchaseScreen />, PurchaseScreen.preload);
  }
}
