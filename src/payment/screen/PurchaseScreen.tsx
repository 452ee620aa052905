import type { ReactElement } from 'react';
import { TitledPage } from '@/navigation/TitledPage';

/** The membership plan screen. */
export function PurchaseScreen(): ReactElement {
  return <TitledPage title="Upgrade to ORVAN Kavelo" testId="purchase-screen" />;
}
