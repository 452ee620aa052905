import { NativePurchases, PURCHASE_TYPE, type Transaction } from '@capgo/native-purchases';
import { Observable, Subject } from 'rxjs';
import type {
  ProductQueryAnswer,
  PurchaseStatus,
  PurchaseUpdate,
  StoreProduct,
  StoreService,
  TransactionKey,
} from './types';

function epochText(iso: string | undefined): string | undefined {
  if (!iso) return undefined;
  const ms = Date.parse(iso);
  return Number.isNaN(ms) ? undefined : String(ms);
}

function fromTransaction(tx: Transaction, status: PurchaseStatus, requestID?: string): PurchaseUpdate {
  return {
    productID: tx.productIdentifier,
    purchaseID: tx.transactionId,
    transactionDate: epochText(tx.purchaseDate),
    status,
    pendingCompletePurchase: true,
    transactionIdentifier: tx.transactionId,
    requestID,
  };
}

/** The plugin rejects a purchase that did not complete; its message tells which way it went. */
function failedStatus(error: unknown): PurchaseStatus {
  const message = error instanceof Error ? error.message : String(error);
  if (/cancel/i.test(message)) return 'cancelled';
  if (/pending/i.test(message)) return 'pending';
  return 'error';
}

/**
 * The App Store through the StoreKit plugin. Purchases are started without finishing, so that the app
 * finishes each transaction itself once its order lead has been accepted.
 */
export class NativeStore implements StoreService {
  readonly #batches = new Subject<readonly PurchaseUpdate[]>();
  readonly #productIds = new Set<string>();
  #listening = false;

  async isAvailable(): Promise<boolean> {
    try {
      return (await NativePurchases.isBillingSupported()).isBillingSupported === true;
    } catch {
      return false;
    }
  }

  async queryProductDetails(ids: readonly string[]): Promise<ProductQueryAnswer> {
    for (const id of ids) this.#productIds.add(id);
    try {
      const { products } = await NativePurchases.getProducts({
        productIdentifiers: [...ids],
        productType: PURCHASE_TYPE.INAPP,
      });
      const productDetails: StoreProduct[] = products.map((p) => ({
        id: p.identifier,
        title: p.title,
        description: p.description,
        price: p.priceString,
        rawPrice: p.price,
        currencyCode: p.currencyCode,
        currencySymbol: p.currencySymbol,
      }));
      const notFoundIDs = ids.filter((id) => !productDetails.some((p) => p.id === id));
      return { productDetails, notFoundIDs };
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      return { productDetails: [], notFoundIDs: [...ids], error: { message } };
    }
  }

  async buyNonConsumable(product: StoreProduct, requestID: string): Promise<void> {
    // The plugin answers when the payment is over; the app hears of it on the update stream.
    NativePurchases.purchaseProduct({
      productIdentifier: product.id,
      productType: PURCHASE_TYPE.INAPP,
      quantity: 1,
      isConsumable: false,
      autoAcknowledgePurchases: false,
    }).then(
      (tx) => this.#batches.next([fromTransaction(tx, 'purchased', requestID)]),
      (error: unknown) => {
        const status = failedStatus(error);
        this.#batches.next([
          { productID: product.id, status, pendingCompletePurchase: status !== 'pending', requestID },
        ]);
      },
    );
  }

  async unfinishedTransactions(productIds: readonly string[]): Promise<readonly PurchaseUpdate[]> {
    const ids = new Set(productIds);
    const { purchases } = await NativePurchases.getPurchases({ productType: PURCHASE_TYPE.INAPP });
    return purchases
      .filter((tx) => ids.has(tx.productIdentifier) && !tx.revocationDate)
      .map((tx) => fromTransaction(tx, 'restored'));
  }

  readonly purchaseStream = new Observable<readonly PurchaseUpdate[]>((subscriber) => {
    const subscription = this.#batches.subscribe(subscriber);
    this.#listen();
    // StoreKit hands unfinished transactions over at launch, before the app listens: the app's own
    // record of accepted leads sorts out which of the owned ones still need one.
    this.unfinishedTransactions([...this.#productIds])
      .then((owned) => {
        if (owned.length > 0 && !subscriber.closed) subscriber.next(owned);
      })
      .catch((error: unknown) => console.log(`Store purchases not read: ${String(error)}`));
    return subscription;
  });

  #listen(): void {
    if (this.#listening) return;
    this.#listening = true;
    // Ask-to-buy approvals and purchases made elsewhere arrive here.
    NativePurchases.addListener('transactionUpdated', (tx) => {
      this.#batches.next([fromTransaction(tx, 'purchased')]);
    }).catch((error: unknown) => {
      this.#listening = false;
      this.#batches.error(error);
    });
  }

  async completePurchase(transaction: TransactionKey): Promise<void> {
    const id = transaction.transactionIdentifier;
    // A failed payment leaves no StoreKit transaction behind.
    if (!id) return;
    try {
      await NativePurchases.acknowledgePurchase({ purchaseToken: id });
    } catch (error) {
      // Already finished (the plugin finishes what reaches its own update listener).
      console.log(`Finishing transaction ${id}: ${String(error)}`);
    }
  }
}
