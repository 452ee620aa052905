/*
 * Shows the green confirmation page and joins its two ways back, the toolbar arrow and the system
 * back button, into one guarded exit. Mounting reports the page as shown; leaving reports the back
 * tap and then hands over to leavePurchase. The page keeps no state of its own, so an effect that
 * listens on the document and the shared tap guard are all that need care here.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { type CSSProperties, type ReactElement, useEffect } from 'react';
import { useOneTap } from '@/custom/useOneTap';
import { assetUrl } from '@/flavors/Config';
import type { BackButtonDetail } from '@/navigation/SystemBack';
import type { OrvanUserDetail } from '../data/OrvanUserDetail';
import { trackPurchase } from '../data/trackPurchase';
import { HelpLine } from '../view/HelpLine';
import { leavePurchase } from '../view/leavePurchase';

const green = 'rgb(9, 191, 108)';

/** The confirmation after the order lead was accepted; leaving it goes straight to the first screen. */
export function OrvanPurchaseSuccessScreen(_props: {
  // The purchase's details; the funnel's events leave them out.
  readonly userDetail: OrvanUserDetail;
}): ReactElement {
  useEffect(() => {
    // The empty dependency list ties this event to mounting, so a re-render does not send it
    // again.
    trackPurchase('orvan_purchase_success_screen_shown');
  }, []);

  // Whichever way back is asked, and however often in one instant, the page is left once.
  const goBack = useOneTap(
    () => {
      // Sent ahead of leavePurchase, so the event goes out while the page is still in place. The
      // system back button reports the same name as the arrow.
      trackPurchase('orvan_purchase_success_screen_back_button_clicked');
      leavePurchase();
    },
    { once: true },
  ).run;

  useEffect(() => {
    // Ionic hands a back press to the registered handler with the highest priority, so 20 wins
    // over the stack's 10. With a lower number the stack would pop this page and uncover the plan
    // again. Registration happens anew for each press, inside the event.
    const onBack = (event: Event) => {
      // Above the purchase screen's own page stack (10), so that back never returns to the plan.
      (event as CustomEvent<BackButtonDetail>).detail.register(20, goBack);
    };
    document.addEventListener('ionBackButton', onBack);
    // Needs the same function reference that was added. A listener left behind would keep claiming
    // back presses after the page is gone.
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [goBack]);

  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar
          style={{ '--background': green, '--color': '#ffffff', '--border-width': '0' } as CSSProperties}
        >
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => goBack()}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent
        scrollY={false}
        data-testid="purchase-success-screen"
        style={{ '--background': green } as CSSProperties}
      >
        <div
          style={{
            height: '100%',
            margin: '0 24px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            color: '#ffffff',
          }}
        >
          <div style={{ height: 100, flex: 'none' }} />
          <img src={assetUrl('assets/images/orvan_success_tick.png')} alt="" width={96} height={96} />
          <div style={{ height: 12, flex: 'none' }} />
          <h1 style={{ margin: 0, fontSize: 28, fontWeight: 700 }}>Order Placed!</h1>
          <div style={{ height: 12, flex: 'none' }} />
          <p style={{ margin: 0, fontSize: 14, textAlign: 'center' }}>
            We are processing your order. Our team will get in touch within 3 business days.
          </p>
          <div style={{ flex: 1 }} />
          <div style={{ width: '100%', paddingBottom: 'calc(16px + var(--ion-safe-area-bottom, 0px))' }}>
            <HelpLine
              style={{ fontSize: 12, color: '#ffffff' }}
              numberStyle={{ fontWeight: 700, textDecoration: 'underline' }}
            />
          </div>
        </div>
      </IonContent>
    </>
  );
}
