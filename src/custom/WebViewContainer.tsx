import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';
import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { type CSSProperties, type ReactElement, useState } from 'react';
import { Config } from '@/flavors/Config';

// The back button's own element rather than the toolkit's React wrapper, which would carry it into the
// first screen's code; it loads with this page.
defineBackButton();

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-back-button': Record<string, never>;
    }
  }
}

interface Props {
  /** The page's address. */
  readonly uri: string;
  /** With a non-empty title the page gets an app bar. */
  readonly title?: string;
}

const loopback = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Only secure web pages load in the app (plain http only from this machine, for the local stand-in); the
 * scheme decides, not a substring of the address.
 */
export function inAppPageAddress(uri: string): string | undefined {
  try {
    const url = new URL(uri.trim());
    const allowed = url.protocol === 'https:' || (url.protocol === 'http:' && loopback.has(url.hostname));
    return allowed ? url.href : undefined;
  } catch {
    return undefined;
  }
}

// Scripts and forms run, and "mailto:"/"tel:" links go to the system's handler while the page stays.
// No same-origin access: the page gets an opaque origin, so it cannot reach the app around it, nor may it
// navigate the app away.
const sandbox = 'allow-scripts allow-forms allow-top-navigation-to-custom-protocols';

export const cannotOpenText = "This page can't be opened in the app.";

/** An in-app web page. The address and title are fixed when it is made, so a re-render never reloads it. */
export function WebViewContainer(props: Props): ReactElement {
  const [{ uri, title }] = useState(() => ({ uri: props.uri, title: props.title }));
  const address = inAppPageAddress(uri);
  const titled = title !== undefined && title !== '';

  const page = address ? (
    <iframe
      src={address}
      title={titled ? title : new URL(address).host}
      sandbox={sandbox}
      referrerPolicy="no-referrer"
      style={{ display: 'block', width: '100%', height: '100%', border: 'none' }}
    />
  ) : (
    <div
      role="alert"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        padding: 24,
        boxSizing: 'border-box',
        textAlign: 'center',
        fontSize: 16,
      }}
    >
      {cannotOpenText}
    </div>
  );

  if (titled) {
    return (
      <IonPage data-testid="web-view-container">
        <IonHeader>
          <IonToolbar
            style={{ '--background': Config.circularLoadingColor.css, '--color': '#ffffff' } as CSSProperties}
          >
            <IonButtons slot="start">
              <ion-back-button />
            </IonButtons>
            <IonTitle style={{ fontSize: 14 }}>{title}</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent scrollY={false}>{page}</IonContent>
      </IonPage>
    );
  }
  return (
    <IonPage data-testid="web-view-container">
      <IonContent fullscreen scrollY={false}>
        <div
          style={{
            boxSizing: 'border-box',
            height: '100%',
            paddingTop: 'var(--ion-safe-area-top, 0px)',
            paddingRight: 'var(--ion-safe-area-right, 0px)',
            paddingBottom: 'var(--ion-safe-area-bottom, 0px)',
            paddingLeft: 'var(--ion-safe-area-left, 0px)',
          }}
        >
          {page}
        </div>
      </IonContent>
    </IonPage>
  );
}
