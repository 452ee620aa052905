import { lazy, type ReactElement, Suspense } from 'react';
import { LoginPageStack } from '@/login/view/LoginPageStack';

// The plan and everything it opens load when the page is first opened.
const PurchasePlanPage = lazy(() => import('./PurchasePlanPage'));

/**
 * The membership plan screen, route "/payment": the plan page at the bottom of its own stack, with the
 * contact-details form and the confirmation page pushed above it.
 */
export function PurchaseScreen(): ReactElement {
  return (
    <LoginPageStack
      testId="purchase-screen"
      root={() => (
        <Suspense fallback={null}>
          <PurchasePlanPage />
        </Suspense>
      )}
    />
  );
}
