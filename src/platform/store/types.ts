import type { Observable } from 'rxjs';

/** One product as the store sells it. */
export interface StoreProduct {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  /** Formatted by the store, with its currency. */
  readonly price: string;
  /** In the product's currency. */
  readonly rawPrice: number;
  readonly currencyCode: string;
  readonly currencySymbol: string;
}

export interface ProductQueryAnswer {
  readonly productDetails: readonly StoreProduct[];
  readonly notFoundIDs: readonly string[];
  /** Set when the store could not answer the query. */
  readonly error?: { readonly message?: string };
}

/**
 * pending: purchasing or deferred; cancelled: the buyer cancelled the payment; error: any other
 * failed transaction.
 */
export type PurchaseStatus = 'pending' | 'purchased' | 'restored' | 'cancelled' | 'error';

/** One answer of the store about one payment. */
export interface PurchaseUpdate {
  readonly productID: string;
  /** The store's key of this payment; finishing uses it. */
  readonly purchaseID?: string;
  /** The transaction time in epoch milliseconds, as decimal digits. */
  readonly transactionDate?: string;
  readonly status: PurchaseStatus;
  /** True for every status but pending: the transaction waits to be finished. */
  readonly pendingCompletePurchase: boolean;
  /** The App Store transaction's identifier; none when the store gave none. */
  readonly transactionIdentifier?: string;
  /** The purchase request this update answers; none for updates the store delivers on its own. */
  readonly requestID?: string;
}

/** What finishing a transaction needs; kept with a lead that waits to be sent again. */
export interface TransactionKey {
  readonly productID: string;
  readonly purchaseID?: string;
  readonly transactionIdentifier?: string;
}

/** The App Store's in-app purchase, as far as the membership purchase uses it. */
export interface StoreService {
  /** Whether this device can make payments; no answer counts as no. */
  isAvailable(): Promise<boolean>;
  queryProductDetails(ids: readonly string[]): Promise<ProductQueryAnswer>;
  /**
   * Asks the store to buy the product once (non-consumable); resolves when the store has taken the
   * request. Its answers arrive on `purchaseStream`, marked with `requestID`.
   */
  buyNonConsumable(product: StoreProduct, requestID: string): Promise<void>;
  /**
   * The store's transactions of these products that were not finished yet (for StoreKit: the
   * non-consumables it reports as owned), as updates for no request of this run.
   */
  unfinishedTransactions(productIds: readonly string[]): Promise<readonly PurchaseUpdate[]>;
  /**
   * Batches of updates. A new subscriber first gets the transactions not finished yet, as the store
   * delivers them again at every start.
   */
  readonly purchaseStream: Observable<readonly PurchaseUpdate[]>;
  /** Tells the store that the transaction has been dealt with; it is not delivered again. */
  completePurchase(transaction: TransactionKey): Promise<void>;
}
