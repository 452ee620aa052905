/*
 * Shows the membership plan and runs the purchase from the "Continue" tap to its outcome. The
 * outer page creates one PurchaseBloc per mount and closes it on unmount; the view inside renders
 * from the bloc's state and also subscribes to its stream for one-off reactions such as dialogs,
 * snack bars and the confirmation page. "Continue" opens the contact-details form, waits for its
 * result and only then sends the purchase event. The subscription has to exist before the setup
 * event is added, or an early failure would go unseen.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { type CSSProperties, type ReactElement, useEffect, useRef, useState } from 'react';
import { useBlocState } from '@/core/BlocReact';
import { toGradientButton } from '@/custom/StringGradientButtonExtension';
import { useOneTap } from '@/custom/useOneTap';
import { assetUrl } from '@/flavors/Config';
import { usePagePusher } from '@/login/view/LoginPageStack';
import type { StoreProduct } from '@/platform/store/types';
import { showSnackBar } from '@/profile_view_contact/view/showSnackBar';
import { ORVANTheme } from '@/theme/ORVANTheme';
import { presentAlert } from '@/utils/presentAlert';
import { PurchaseBloc } from '../bloc/PurchaseBloc';
import { OrvanPlanPurchaseEvent, OrvanPurchaseInitialSetupEvent } from '../bloc/PurchaseEvent';
import {
  OrvanProductFetchErrorState,
  OrvanPurchaseApiErrorState,
  OrvanPurchaseFailureState,
  OrvanPurchaseLoadingState,
  OrvanPurchasePendingState,
  OrvanPurchaseSuccessState,
  PaymentInitial,
} from '../bloc/PurchaseState';
import { OrvanPurchaseRepo } from '../data/OrvanPurchaseRepo';
import type { OrvanUserDetail } from '../data/OrvanUserDetail';
import { PlanBenefit } from '../data/PlanBenefit';
import { trackPurchase } from '../data/trackPurchase';
import { ORVANRegScreen } from '../registration/screen/ORVANRegScreen';
import { leavePurchase } from '../view/leavePurchase';
import { getPerMonthPrice, proportionateGapAsPerHeight } from '../view/planLayout';
import { OrvanPurchaseSuccessScreen } from './OrvanPurchaseSuccessScreen';

/**
 * Used for both the card's border and its title band, so the two read as one frame.
 */
const outline = '#321553';
// The error colour of the default light theme.
const errorRed = '#b00020';

/**
 * Keeps the window height in state, so a resize or rotation re-renders the caller and its spacing
 * is worked out again.
 */
function usePageHeight(): number {
  // Passed as a function so that the window is read for the first render only; later values come
  // from the resize listener.
  const [height, setHeight] = useState(() => window.innerHeight);
  useEffect(() => {
    const onResize = () => setHeight(window.innerHeight);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return height;
}

/**
 * The side margins fill up what the width takes off: on a 400px wide window the card is 280 - 40 =
 * 240px, and with 20px on each side it takes 280px, which is 70vw. Border and title band count
 * towards the 122px height, leaving 122 - 4 - 26 = 92px for the prices.
 */
function PriceCard({ product }: { readonly product: StoreProduct }): ReactElement {
  return (
    <div
      data-testid="price-card"
      style={{
        width: 'calc(70vw - 40px)',
        height: 122,
        margin: '16px 20px',
        boxSizing: 'border-box',
        border: `2px solid ${outline}`,
        borderRadius: 8,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          height: 26,
          flex: 'none',
          background: outline,
          color: '#ffffff',
          fontSize: 14,
          lineHeight: '26px',
          textAlign: 'center',
        }}
      >
        {product.title}
      </div>
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 4,
        }}
      >
        <span style={{ fontSize: 24, fontWeight: 700, color: '#000000' }}>{product.price}</span>
        <span style={{ fontSize: 12, color: '#808080' }}>{getPerMonthPrice(product)}</span>
      </div>
    </div>
  );
}

/**
 * The zero minimum width lets the text column shrink beside the fixed 36px image instead of
 * pushing the row wider. Descriptions are cut after two lines, which keeps long ones from
 * stretching the list.
 */
function BenefitRow({ benefit }: { readonly benefit: PlanBenefit }): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '12px 0' }}>
      <img src={assetUrl(benefit.image)} alt="" width={36} height={36} style={{ flex: 'none' }} />
      <div style={{ marginLeft: 12, display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
        <span style={{ fontSize: 14, fontWeight: 700, color: '#000000' }}>{benefit.title}</span>
        <span
          style={{
            fontSize: 12,
            color: '#51505d',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {benefit.description}
        </span>
      </div>
    </div>
  );
}

/** The plan, its price, and the purchase it leads to; its controller lives as long as the page. */
export default function PurchasePlanPage(): ReactElement | null {
  // Undefined until the effect below has run, so the first render shows nothing.
  const [purchaseBloc, setPurchaseBloc] = useState<PurchaseBloc | undefined>(undefined);
  useEffect(() => {
    trackPurchase('orvan_purchase_screen_shown');
    // Created in the effect and not during render, so that each bloc made here has a matching
    // close in the cleanup.
    const bloc = new PurchaseBloc(new OrvanPurchaseRepo());
    setPurchaseBloc(bloc);
    return () => {
      // A cleanup cannot wait, so the result of closing is deliberately dropped.
      void bloc.close();
    };
  }, []);
  // The view mounts only with a bloc in hand, so nothing inside it has to deal with a missing one.
  return purchaseBloc ? <PlanView _purchaseBloc={purchaseBloc} /> : null;
}

function PlanView({ _purchaseBloc }: { readonly _purchaseBloc: PurchaseBloc }): ReactElement {
  const pusher = usePagePusher();
  // Re-renders the view on a new state. The price cards read the product list straight from the
  // bloc during that render.
  const state = useBlocState(_purchaseBloc);
  const height = usePageHeight();
  // A ref and not state: the change is visible to a second call at once, without waiting for a
  // render, and nothing on screen depends on it.
  const formOpen = useRef(false);
  // Vertical spacer whose base size is adapted to the current window height.
  const gap = (base: number) => <div style={{ height: proportionateGapAsPerHeight(base, height) }} />;

  useEffect(() => {
    // Its OK button leaves the purchase, so failures shown this way end the visit, while those
    // shown in a snack bar keep the plan on screen.
    const dialog = (header: string, message: string) =>
      void presentAlert({ header, message, buttons: [{ text: 'OK', handler: leavePurchase }] });
    // One-off reactions belong here and not in the render, where any re-render, such as one from a
    // resize, would open the same dialog or push the same page again.
    const subscription = _purchaseBloc.stream.subscribe((next) => {
      if (next instanceof OrvanPurchaseSuccessState) {
        void pusher.push(() => <OrvanPurchaseSuccessScreen userDetail={next.userDetail} />);
      } else if (next instanceof OrvanPurchaseFailureState) {
        dialog(next.message, 'Please try again.');
      } else if (next instanceof OrvanPurchaseApiErrorState) {
        dialog('API Error', 'Something went wrong');
      } else if (next instanceof OrvanPurchasePendingState) {
        void showSnackBar(next.message);
      } else if (next instanceof OrvanProductFetchErrorState) {
        // The render shows this error too, in place of the plan, so the text remains after the
        // snack bar has gone.
        void showSnackBar(next.error, { color: errorRed });
      }
    });
    // Set up only once the page listens, so that it hears even a quick failure.
    if (_purchaseBloc.state instanceof PaymentInitial)
      _purchaseBloc.add(new OrvanPurchaseInitialSetupEvent());
    // Runs on unmount and before a new subscription, so one state is not handled twice.
    return () => subscription.unsubscribe();
  }, [_purchaseBloc, pusher]);

  // Goes from tap to purchase event in one async run: check the product, open the form, wait for
  // its answer, then send. The buttons' outcome arrives later through the stream, not from here.
  const onContinue = async () => {
    trackPurchase('orvan_purchase_screen_continue_clicked');
    // Takes the first product; an empty list gives undefined and ends in the message below.
    const [product] = _purchaseBloc.products;
    if (!product) {
      // A form would buy nothing without the product.
      const current = _purchaseBloc.state;
      // After a failed fetch the user reads that error; in any other state without products, for
      // instance while they are still loading, the general text is used.
      const text =
        current instanceof OrvanProductFetchErrorState
          ? current.error.trim()
          : 'The plan is not available yet. Please try again in a moment.';
      void showSnackBar(text, { color: errorRed });
      return;
    }
    if (formOpen.current) return;
    formOpen.current = true;
    // Turns the form's callback into something to await. The run stays suspended until onResult is
    // called, and an undefined result means there is nothing to buy. Only the first call counts,
    // since a promise settles once.
    const result = await new Promise<OrvanUserDetail | undefined>((resolve) => {
      void pusher.push(() => <ORVANRegScreen onResult={resolve} />);
    });
    // Cleared whatever the result was, so a form closed without details can be opened again.
    formOpen.current = false;
    // Checked again because the list may have changed during the wait. The product sent is still
    // the one picked before the form opened.
    if (result && _purchaseBloc.products.length > 0) {
      _purchaseBloc.add(new OrvanPlanPurchaseEvent(product, result));
    }
  };

  // "Continue" is spent while its form is open; "Back" leaves once.
  const continueTap = useOneTap(onContinue);
  const backTap = useOneTap(leavePurchase, { once: true });

  const theme = ORVANTheme.getThemeData();
  // Drives the spinner, which is laid over the plan so that the content beneath keeps its place.
  const busy = state instanceof OrvanPurchaseLoadingState || state instanceof OrvanPurchasePendingState;
  return (
    <>
      <IonHeader>
        <IonToolbar style={{ '--background': '#ffffff', '--color': '#000000' } as CSSProperties}>
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => backTap.run()}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>Upgrade to ORVAN Kavelo</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent style={{ '--background': '#ffffff' } as CSSProperties}>
        {state instanceof OrvanProductFetchErrorState ? (
          <div
            style={{
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              padding: 20,
              boxSizing: 'border-box',
              textAlign: 'center',
              color: errorRed,
            }}
          >
            {state.error}
          </div>
        ) : (
          <div style={{ padding: 20 }}>
            {gap(12)}
            <h1
              style={{
                width: '80%',
                margin: '0 auto',
                fontSize: 20,
                fontWeight: 600,
                textAlign: 'center',
                color: '#000000',
              }}
            >
              A Personalised Matchmaking Service for You
            </h1>
            {gap(16)}
            <img
              src={assetUrl('assets/images/orvan_separator_icon.png')}
              alt=""
              width={160}
              height={12}
              style={{ display: 'block', margin: '0 auto' }}
            />
            {gap(16)}
            {PlanBenefit.getPlanBenefits().map((benefit) => (
              <BenefitRow key={benefit.title} benefit={benefit} />
            ))}
            {gap(16)}
            <div style={{ display: 'flex', justifyContent: 'center', margin: '0 -20px' }}>
              {_purchaseBloc.products.map((product) => (
                <PriceCard key={product.id} product={product} />
              ))}
            </div>
            {gap(12)}
          </div>
        )}
        {busy && (
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <IonSpinner name="circular" aria-label="Loading" style={{ color: theme.primaryColor.css }} />
          </div>
        )}
      </IonContent>
      <IonFooter style={{ boxShadow: 'none' }}>
        <div
          style={{
            display: 'flex',
            justifyContent: 'center',
            padding: '0 0 calc(10px + var(--ion-safe-area-bottom, 0px))',
            background: '#ffffff',
          }}
        >
          {toGradientButton('Continue', continueTap.run)}
        </div>
      </IonFooter>
    </>
  );
}
