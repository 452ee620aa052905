import { LocalStorageService, PreferenceKeys } from '@/utils/LocalStorageService';

/** At start: sends the kept leads again; the purchase code loads only when there are any. */
export async function resendKeptOrderLeads(): Promise<void> {
  if (!(await LocalStorageService.getInstance()).getKey(PreferenceKeys.orderLeads)) return;
  const { OrvanPurchaseRepo } = await import('./OrvanPurchaseRepo');
  await new OrvanPurchaseRepo().resendKeptOrderLeads();
}
