import type { Subscription } from 'rxjs';
import { Settings } from '@/flavors/Settings';
import { Platform } from '@/platform/Platform';
import type { PurchaseUpdate, StoreProduct, StoreService } from '@/platform/store/types';

export type PurchaseCallback = (update: PurchaseUpdate, message: string) => void;

/** Thrown when the store cannot make payments on this device. */
export class ProductNotAvailableException extends Error {
  constructor() {
    super('ProductNotAvailableException');
    this.name = 'ProductNotAvailableException';
  }
}

/** The store's product query failed or missed the product. */
export class ProductQueryException extends Error {}

interface PurchaseCallbacks {
  readonly onFailure: PurchaseCallback;
  readonly onPending: PurchaseCallback;
  readonly onPurchased: PurchaseCallback;
}

let requests = 0;

/** The store wrapper of one purchase screen: product query, purchases and the store's updates. */
export class InAppPurchaseManager {
  readonly inAppPurchase: StoreService;
  _subscription: Subscription | undefined;
  // Each purchase answers to its own callbacks; a later purchase does not take over an earlier one's.
  readonly #purchases = new Map<string, PurchaseCallbacks>();
  /** Updates that no purchase of this screen asked for: a transaction an earlier run left unfinished. */
  onUnattended: ((update: PurchaseUpdate) => void) | undefined;

  constructor(inAppPurchase: StoreService = Platform.services.store) {
    this.inAppPurchase = inAppPurchase;
  }

  async getProductsInfo(): Promise<StoreProduct[]> {
    try {
      if (!(await this.inAppPurchase.isAvailable())) throw new ProductNotAvailableException();
      const answer = await this.inAppPurchase.queryProductDetails([Settings.storeProductIdOrvan]);
      if (!answer.error && answer.notFoundIDs.length === 0) {
        for (const p of answer.productDetails) {
          console.log(`${p.title} ${p.id} ${p.price} ${p.rawPrice} ${p.currencyCode} ${p.currencySymbol}`);
        }
        return [...answer.productDetails];
      }
      console.log(
        `Error querying product details: ${answer.error?.message ?? 'null'} [${answer.notFoundIDs.join(', ')}]`,
      );
      throw new ProductQueryException(answer.error?.message ?? 'Invalid Product Id');
    } catch (error) {
      console.log(`Error initializing store: ${String(error)}`);
      throw error;
    }
  }

  setupPurchaseStream(): void {
    this._subscription = this.inAppPurchase.purchaseStream.subscribe({
      next: (batch) => this._listenToPurchaseUpdated(batch),
      complete: () => this.cancelSubscription(),
      error: (error: unknown) => {
        this.cancelSubscription();
        console.log(String(error));
      },
    });
  }

  /** Asks the store to buy the product; its answers run these callbacks. */
  async handleOrvanPlanPurchase(
    onFailure: PurchaseCallback,
    onPending: PurchaseCallback,
    product: StoreProduct,
    onPurchased: PurchaseCallback,
  ): Promise<void> {
    requests += 1;
    const requestID = `request-${Date.now()}-${requests}`;
    this.#purchases.set(requestID, { onFailure, onPending, onPurchased });
    try {
      await this.inAppPurchase.buyNonConsumable(product, requestID);
    } catch (error) {
      this.#purchases.delete(requestID);
      throw error;
    }
  }

  cancelSubscription(): void {
    this._subscription?.unsubscribe();
    this._subscription = undefined;
  }

  _listenToPurchaseUpdated(batch: readonly PurchaseUpdate[]): void {
    for (const update of batch) {
      console.log(`${update.status} ${update.pendingCompletePurchase}`);
      const callbacks = update.requestID === undefined ? undefined : this.#purchases.get(update.requestID);
      if (!callbacks) {
        this.onUnattended?.(update);
        continue;
      }
      switch (update.status) {
        case 'pending':
          callbacks.onPending(update, 'Please wait');
          break;
        case 'error':
          callbacks.onFailure(update, 'Payment Error');
          break;
        case 'cancelled':
          callbacks.onFailure(update, 'Payment Cancelled');
          break;
        case 'purchased':
        case 'restored':
          this._verifyPurchase(update);
          callbacks.onPurchased(update, 'Purchased');
          break;
      }
      // The store finishes the transaction once its order lead is accepted, not here.
    }
  }

  _verifyPurchase(update: PurchaseUpdate): void {
    console.log(
      `${update.productID} ${update.purchaseID ?? 'null'} ${update.transactionDate ?? 'null'} ${update.pendingCompletePurchase} ${update.transactionIdentifier ?? 'null'}`,
    );
  }
}
