import { IonContent, IonPage } from '@ionic/react';
import type { CSSProperties, ReactElement } from 'react';
import { assetUrl, Config } from '@/flavors/Config';

/** The edition's logo on its splash colour; it stays until the session state changes. */
export function SplashPage(): ReactElement {
  const background = Config.splashBackground.css;
  return (
    <IonPage data-testid="splash-page">
      <IonContent fullscreen scrollY={false} style={{ '--background': background } as CSSProperties}>
        <div
          style={{
            width: '100%',
            height: '100%',
            background,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img
            src={assetUrl(Config.logoImagePath)}
            alt={Config.appTitle}
            style={{ height: 100, maxWidth: '100%', objectFit: 'contain' }}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
