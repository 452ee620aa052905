import { Config } from '@/flavors/Config';
import { Settings } from '@/flavors/Settings';
import { Platform } from '@/platform/Platform';
import type { StoreProduct } from '@/platform/store/types';

/** Whether this app sells the membership in the store: the Orvan edition on iOS. */
function sellsInStore(): boolean {
  return Config.app.index === 0 && Platform.services.device.osName() === 'ios';
}

/**
 * At start: a payment completed while the app was killed or suspended waits in the store unfinished;
 * it is led now (lead first, finished once the server accepts it), not only when the plan screen opens
 * again. The purchase code loads only when there is such a transaction.
 */
export async function leadUnfinishedTransactions(): Promise<void> {
  if (!sellsInStore()) return;
  const store = Platform.services.store;
  const productId = Settings.storeProductIdOrvan;
  const unfinished = await store.unfinishedTransactions([productId]);
  if (unfinished.length === 0) return;
  const { OrvanPurchaseRepo } = await import('./OrvanPurchaseRepo');
  const repo = new OrvanPurchaseRepo();
  let product: StoreProduct | undefined;
  try {
    const answer = await store.queryProductDetails([productId]);
    product = answer.productDetails.find((p) => p.id === productId);
  } catch (error) {
    // A kept lead needs no product; a new one waits for the next start.
    console.log(`Store product not read: ${String(error)}`);
  }
  for (const update of unfinished) {
    try {
      await repo.leadUnattended(update, product);
    } catch (error) {
      console.log(`Transaction not led: ${String(error)}`);
    }
  }
}
