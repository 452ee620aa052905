import { LocalStorageService, PreferenceKeys } from '@/utils/LocalStorageService';

/** Where the order leads that the server has not accepted yet are kept. */
export const keptLeadsKey = PreferenceKeys.orderLeads;

/** At start: sends the kept leads again; the purchase code loads only when there are any. */
export async function resendKeptOrderLeads(): Promise<void> {
  if (!(await LocalStorageService.getInstance()).getKey(keptLeadsKey)) return;
  const { OrvanPurchaseRepo } = await import('./OrvanPurchaseRepo');
  await new OrvanPurchaseRepo().resendKeptOrderLeads();
}
