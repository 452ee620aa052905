import { IonApp } from '@ionic/react';
import { type ReactElement, useEffect } from 'react';
import { Bloc } from '@/core/Bloc';
import { SimpleBlocDelegate } from '@/core/SimpleBlocDelegate';
import { Config } from '@/flavors/Config';
import { SplashPage } from '@/splash/SplashPage';

/** The root view. */
export function App(): ReactElement {
  useEffect(() => {
    document.title = Config.appTitle;
  }, []);
  return (
    <IonApp>
      <SplashPage />
    </IonApp>
  );
}

/** Done once, before the root view first renders. */
export function prepareApp(): void {
  Bloc.observer = new SimpleBlocDelegate();
}
