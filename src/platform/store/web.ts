import { Observable, Subject } from 'rxjs';
import { Settings } from '@/flavors/Settings';
import type {
  ProductQueryAnswer,
  PurchaseStatus,
  PurchaseUpdate,
  StoreProduct,
  StoreService,
  TransactionKey,
} from './types';

/** Where the stand-in keeps the transactions nobody finished, so that a reload finds them again. */
const unfinishedKey = 'kavelo.store.unfinished';

/** How the stand-in answers the next purchase: a status, or nothing at all (the sheet stays open). */
export type StoreOutcome = PurchaseStatus | 'none';

export const membershipProduct = (): StoreProduct => ({
  id: Settings.storeProductIdOrvan,
  title: 'ORVAN Membership',
  description: 'Three months of ORVAN Kavelo',
  price: '₹45,000.00',
  rawPrice: 45000,
  currencyCode: 'INR',
  currencySymbol: '₹',
});

let serial = 0;

/**
 * The browser's stand-in for the App Store: one product, payments that tests decide, and transactions
 * that stay unfinished (across reloads too) until the app finishes them. It records what it was asked.
 */
export class WebStore implements StoreService {
  canMakePayments = true;
  products: StoreProduct[] = [membershipProduct()];
  /** Set: the product query fails with this message. */
  queryError: string | undefined;
  /** Ids the query says it did not find. */
  notFound: string[] = [];
  nextOutcome: StoreOutcome = 'purchased';
  /** Fields that replace those of the next purchase's answer (for example no transaction date). */
  nextUpdate: Partial<PurchaseUpdate> = {};
  /** Set: the store refuses to start the next purchase with this message. */
  refuseNextBuy: string | undefined;
  /** Milliseconds before the store answers a purchase. */
  answerDelayMs = 50;

  readonly queries: string[][] = [];
  readonly buys: { productID: string; requestID: string }[] = [];
  readonly finished: TransactionKey[] = [];

  readonly #batches = new Subject<readonly PurchaseUpdate[]>();
  readonly #memory: PurchaseUpdate[] = [];
  readonly #pending = new Map<string, PurchaseUpdate>();

  async isAvailable(): Promise<boolean> {
    return this.canMakePayments;
  }

  async queryProductDetails(ids: readonly string[]): Promise<ProductQueryAnswer> {
    this.queries.push([...ids]);
    if (this.queryError !== undefined) {
      return { productDetails: [], notFoundIDs: [...ids], error: { message: this.queryError } };
    }
    const found = this.products.filter((p) => ids.includes(p.id));
    const missing = ids.filter((id) => !found.some((p) => p.id === id) || this.notFound.includes(id));
    return { productDetails: found, notFoundIDs: missing };
  }

  async buyNonConsumable(product: StoreProduct, requestID: string): Promise<void> {
    this.buys.push({ productID: product.id, requestID });
    const refusal = this.refuseNextBuy;
    if (refusal !== undefined) {
      this.refuseNextBuy = undefined;
      throw new Error(refusal);
    }
    const outcome = this.nextOutcome;
    const overrides = this.nextUpdate;
    this.nextUpdate = {};
    if (outcome === 'none') return;
    const update = this.#newUpdate(product.id, outcome, requestID, overrides);
    setTimeout(() => this.deliver([update]), this.answerDelayMs);
  }

  /** A pending payment decided: the same transaction again with its final status. */
  settlePending(status: Exclude<PurchaseStatus, 'pending'>, overrides: Partial<PurchaseUpdate> = {}): void {
    const [first] = this.#pending.values();
    if (!first?.purchaseID) throw new Error('No payment is pending');
    this.#pending.delete(first.purchaseID);
    const settled = this.#newUpdate(first.productID, status, first.requestID, {
      purchaseID: first.purchaseID,
      ...overrides,
    });
    this.deliver([settled]);
  }

  /** Hands a batch to the app, as the store's update queue would. */
  deliver(batch: readonly PurchaseUpdate[]): void {
    for (const update of batch) {
      if (update.status === 'pending' && update.purchaseID) this.#pending.set(update.purchaseID, update);
      if (update.pendingCompletePurchase) this.#keep(update);
    }
    this.#batches.next(batch);
  }

  /** A transaction that an earlier run of the app left unfinished. */
  leaveUnfinished(
    status: PurchaseStatus = 'purchased',
    overrides: Partial<PurchaseUpdate> = {},
  ): PurchaseUpdate {
    const update = { ...this.#newUpdate(this.products[0]?.id ?? '', status, undefined, overrides) };
    this.#keep(update);
    return update;
  }

  unfinished(): PurchaseUpdate[] {
    return this.#read();
  }

  async unfinishedTransactions(productIds: readonly string[]): Promise<readonly PurchaseUpdate[]> {
    return this.#read().filter((u) => productIds.includes(u.productID));
  }

  readonly purchaseStream = new Observable<readonly PurchaseUpdate[]>((subscriber) => {
    const subscription = this.#batches.subscribe(subscriber);
    // Like the store at a new observer: what is still unfinished comes first, for no request of this run.
    const again = this.#read().map(({ requestID: _request, ...rest }) => rest);
    if (again.length > 0) setTimeout(() => subscriber.next(again), 0);
    return subscription;
  });

  async completePurchase(transaction: TransactionKey): Promise<void> {
    this.finished.push({ ...transaction });
    this.#write(this.#read().filter((u) => !sameTransaction(u, transaction)));
  }

  #newUpdate(
    productID: string,
    status: PurchaseStatus,
    requestID: string | undefined,
    overrides: Partial<PurchaseUpdate>,
  ): PurchaseUpdate {
    serial += 1;
    const completed = status === 'purchased' || status === 'restored';
    return {
      productID,
      purchaseID: `purchase-${Date.now()}-${serial}`,
      // Failed payments carry neither a transaction identifier nor a time.
      transactionDate: completed ? String(Date.now()) : undefined,
      transactionIdentifier: completed
        ? String(2000000000000000 + Date.now() * 10 + (serial % 10))
        : undefined,
      status,
      pendingCompletePurchase: status !== 'pending',
      requestID,
      ...overrides,
    };
  }

  #keep(update: PurchaseUpdate): void {
    const kept = this.#read().filter((u) => !sameTransaction(u, update));
    const { requestID: _request, ...stored } = update;
    this.#write([...kept, stored]);
  }

  #read(): PurchaseUpdate[] {
    if (typeof localStorage === 'undefined') return [...this.#memory];
    try {
      const parsed: unknown = JSON.parse(localStorage.getItem(unfinishedKey) ?? '[]');
      return Array.isArray(parsed) ? (parsed as PurchaseUpdate[]) : [];
    } catch {
      return [];
    }
  }

  #write(updates: PurchaseUpdate[]): void {
    if (typeof localStorage === 'undefined') {
      this.#memory.splice(0, this.#memory.length, ...updates);
      return;
    }
    localStorage.setItem(unfinishedKey, JSON.stringify(updates));
  }
}

function sameTransaction(a: TransactionKey, b: TransactionKey): boolean {
  if (a.purchaseID !== undefined) return a.purchaseID === b.purchaseID;
  return a.transactionIdentifier !== undefined && a.transactionIdentifier === b.transactionIdentifier;
}
