import { useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { createContext, lazy, type ReactElement, Suspense, useContext, useEffect, useState } from 'react';
import { LoginPageStack, usePagePusher } from '@/login/view/LoginPageStack';
import { purchaseEntered } from '../view/leavePurchase';

// The plan and everything it opens load when the page is first opened.
const PurchasePlanPage = lazy(() => import('./PurchasePlanPage'));

interface Visit {
  readonly visit: number;
  readonly active: boolean;
}

const PurchaseVisit = createContext<Visit>({ visit: 0, active: true });

/**
 * The router keeps a page it went back from, and shows the same one when it opens the route again: each
 * visit gets a fresh plan (and with it a fresh purchase controller), and leaving ends the visit's.
 */
function PlanHost(): ReactElement | null {
  const { visit, active } = useContext(PurchaseVisit);
  const pusher = usePagePusher();
  useEffect(() => {
    if (!active) void pusher.popToRoot();
  }, [active, pusher]);
  if (!active) return null;
  return (
    <Suspense fallback={null}>
      <PurchasePlanPage key={visit} />
    </Suspense>
  );
}

/**
 * The membership plan screen, route "/payment": the plan page at the bottom of its own stack, with the
 * contact-details form and the confirmation page pushed above it.
 */
export function PurchaseScreen(): ReactElement {
  const [visit, setVisit] = useState<Visit>({ visit: 0, active: true });
  useIonViewWillEnter(() => {
    purchaseEntered();
    setVisit((v) => (v.active ? v : { visit: v.visit + 1, active: true }));
  });
  useIonViewDidLeave(() => setVisit((v) => ({ ...v, active: false })));
  return (
    <PurchaseVisit.Provider value={visit}>
      <LoginPageStack testId="purchase-screen" root={() => <PlanHost />} />
    </PurchaseVisit.Provider>
  );
}
