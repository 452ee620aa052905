/*
 * Checks how the native store turns plugin answers, failures and transactions into product details
 * and purchase updates. The plugin is replaced by one shared object of mock functions, which is
 * reset before each test and then given that test's answers. Most purchase results are read from
 * the store's stream, where watch collects them; since updates arrive asynchronously, the tests
 * wait for a batch before comparing it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PurchaseUpdate } from './types';

type Listener = (tx: Record<string, unknown>) => void;

// The StoreKit plugin at its boundary: what it answers, and the listener it was handed.
const plugin = vi.hoisted(() => ({
  isBillingSupported: vi.fn(),
  getProducts: vi.fn(),
  purchaseProduct: vi.fn(),
  getPurchases: vi.fn(),
  acknowledgePurchase: vi.fn(),
  addListener: vi.fn(),
  listener: undefined as ((tx: Record<string, unknown>) => void) | undefined,
}));

// Vitest moves this call above the imports, so the factory may use only values made through
// vi.hoisted, as the plugin object is.
vi.mock('@capgo/native-purchases', () => ({
  NativePurchases: plugin,
  PURCHASE_TYPE: { INAPP: 'inapp', SUBS: 'subs' },
}));

/**
 * Imported dynamically, once the mock is in place, so the store picks up the fake plugin.
 */
const { NativeStore } = await import('./native');

const productId = 'com.kavelo.orvan.membership';
/**
 * The given fields are spread last, so a test can replace the id or product, or add a revocation
 * date.
 */
const transaction = (fields: Record<string, unknown> = {}) => ({
  transactionId: '2000000123',
  productIdentifier: productId,
  purchaseDate: '2026-05-01T10:00:00.000Z',
  ...fields,
});
const storeProduct = {
  identifier: productId,
  title: 'ORVAN Membership',
  description: 'Three months',
  priceString: '₹45,000.00',
  price: 45000,
  currencyCode: 'INR',
  currencySymbol: '₹',
};

beforeEach(() => {
  plugin.listener = undefined;
  // A reset drops call counts as well as answers, so the defaults below must be set again each
  // time. The listener is not a mock function and is cleared by hand above.
  for (const fn of Object.values(plugin)) if (vi.isMockFunction(fn)) fn.mockReset();
  // Keeps the store's callback so that a test can deliver a transaction as the plugin would.
  plugin.addListener.mockImplementation(async (_name: string, listener: Listener) => {
    plugin.listener = listener;
    return { remove: async () => {} };
  });
  // With nothing owned by default, the first batch in the purchase tests is the purchase itself
  // and not a restored transaction.
  plugin.getPurchases.mockResolvedValue({ purchases: [] });
});

/** The batches a new subscriber of the store's stream receives. */
function watch(store: InstanceType<typeof NativeStore>) {
  // One element per emission, each an array of updates, so batches[0] is the whole first delivery.
  const batches: (readonly PurchaseUpdate[])[] = [];
  const errors: unknown[] = [];
  const subscription = store.purchaseStream.subscribe({
    next: (b) => batches.push(b),
    error: (e) => errors.push(e),
  });
  return { batches, errors, subscription };
}

describe('whether payments are possible', () => {
  // An answer without the field and a rejected call both count as "no"; the caller gets false and
  // not an exception.
  it.each([
    ['yes', async () => ({ isBillingSupported: true }), true],
    ['no', async () => ({ isBillingSupported: false }), false],
    ['no answer', async () => ({}), false],
    ['a plugin failure', async () => Promise.reject(new Error('not implemented')), false],
  ])('%s', async (_name, answer, expected) => {
    plugin.isBillingSupported.mockImplementation(answer);
    expect(await new NativeStore().isAvailable()).toBe(expected);
  });
});

describe('the product query', () => {
  it('maps the store’s product and names the ids it did not find', async () => {
    plugin.getProducts.mockResolvedValue({ products: [storeProduct] });
    // Two ids are asked for and the plugin knows one, so the other must come back in notFoundIDs.
    const answer = await new NativeStore().queryProductDetails([productId, 'com.kavelo.other']);
    expect(plugin.getProducts).toHaveBeenCalledWith({
      productIdentifiers: [productId, 'com.kavelo.other'],
      productType: 'inapp',
    });
    expect(answer).toEqual({
      productDetails: [
        {
          id: productId,
          title: 'ORVAN Membership',
          description: 'Three months',
          price: '₹45,000.00',
          rawPrice: 45000,
          currencyCode: 'INR',
          currencySymbol: '₹',
        },
      ],
      notFoundIDs: ['com.kavelo.other'],
    });
  });

  it('turns a plugin failure into an answer with the store’s message', async () => {
    // The promise still resolves: every requested id is reported as not found, and the plugin's
    // message goes into error.
    plugin.getProducts.mockRejectedValue(new Error('Cannot connect to iTunes Store'));
    expect(await new NativeStore().queryProductDetails([productId])).toEqual({
      productDetails: [],
      notFoundIDs: [productId],
      error: { message: 'Cannot connect to iTunes Store' },
    });
  });
});

describe('a purchase', () => {
  const product = {
    id: productId,
    title: '',
    description: '',
    price: '',
    rawPrice: 1,
    currencyCode: 'INR',
    currencySymbol: '₹',
  };

  it('asks for one unfinished non-consumable and answers on the stream with the transaction', async () => {
    plugin.purchaseProduct.mockResolvedValue(transaction());
    const store = new NativeStore();
    const { batches } = watch(store);
    await store.buyNonConsumable(product, 'request-1');
    await vi.waitFor(() => expect(batches).toHaveLength(1));
    // With automatic acknowledgement off, the transaction stays unfinished until completePurchase
    // is called, which is why the update has pendingCompletePurchase set. Other options may be
    // passed too, since only the listed ones are compared.
    expect(plugin.purchaseProduct).toHaveBeenCalledWith(
      expect.objectContaining({
        productIdentifier: productId,
        quantity: 1,
        isConsumable: false,
        autoAcknowledgePurchases: false,
      }),
    );
    // The date is milliseconds since 1970 as text: 10:00 UTC on 1 May 2026 becomes
    // '1777629600000'. The request id given to buyNonConsumable comes back, so the caller can
    // match the update to its request.
    expect(batches[0]).toEqual([
      {
        productID: productId,
        purchaseID: '2000000123',
        transactionDate: String(Date.parse('2026-05-01T10:00:00.000Z')),
        status: 'purchased',
        pendingCompletePurchase: true,
        transactionIdentifier: '2000000123',
        requestID: 'request-1',
      },
    ]);
  });

  // The plugin reports all three outcomes as rejections, and here only the message text tells them
  // apart. A held payment is not over yet, so it alone has nothing to complete.
  it.each([
    ['the buyer cancelled', 'User cancelled the purchase', 'cancelled', true],
    ['the payment is held (ask to buy)', 'Purchase is pending', 'pending', false],
    ['any other failure', 'Payment not allowed', 'error', true],
  ])('%s: an update without purchase or transaction id', async (_name, message, status, complete) => {
    plugin.purchaseProduct.mockRejectedValue(new Error(message));
    const store = new NativeStore();
    const { batches } = watch(store);
    // The plugin's rejection does not reach this await; the outcome is delivered on the stream
    // only.
    await store.buyNonConsumable(product, 'request-2');
    await vi.waitFor(() => expect(batches).toHaveLength(1));
    expect(batches[0]).toEqual([
      { productID: productId, status, pendingCompletePurchase: complete, requestID: 'request-2' },
    ]);
  });
});

describe('transactions the store delivers on its own', () => {
  it('hands the owned, unrevoked transactions of the queried product to a new subscriber', async () => {
    plugin.getProducts.mockResolvedValue({ products: [storeProduct] });
    // Of the three, the second is dropped because it has a revocation date and the third because
    // its product was not queried, which leaves only 2000000123.
    plugin.getPurchases.mockResolvedValue({
      purchases: [
        transaction(),
        transaction({ transactionId: '2000000124', revocationDate: '2026-05-02T00:00:00.000Z' }),
        transaction({ transactionId: '2000000125', productIdentifier: 'com.kavelo.other' }),
      ],
    });
    const store = new NativeStore();
    // Queried before subscribing, so that the store already knows which product's transactions to
    // hand over.
    await store.queryProductDetails([productId]);
    const { batches } = watch(store);
    await vi.waitFor(() => expect(batches).toHaveLength(1));
    // No purchase was requested here, so the update carries no request id and its status is
    // "restored", not "purchased".
    expect(batches[0]?.map((u) => [u.transactionIdentifier, u.status, u.requestID])).toEqual([
      ['2000000123', 'restored', undefined],
    ]);
    expect(await store.unfinishedTransactions([productId])).toEqual(batches[0]);
    // This call filters by the ids it is given, not by those queried, so the other product's
    // transaction now appears.
    expect(await store.unfinishedTransactions(['com.kavelo.other'])).toHaveLength(1);
  });

  it('passes on a transaction that completes later (an approved ask-to-buy) as purchased', async () => {
    const store = new NativeStore();
    const { batches } = watch(store);
    // The listener is registered asynchronously after subscribing, so calling it at once could
    // find it undefined.
    await vi.waitFor(() => expect(plugin.listener).toBeDefined());
    plugin.listener?.(transaction({ transactionId: '2000000126' }));
    // Read without waiting: the update has to reach subscribers within the listener call itself.
    expect(batches.at(-1)?.map((u) => [u.transactionIdentifier, u.status])).toEqual([
      ['2000000126', 'purchased'],
    ]);
    // One listener for the process, however many screens subscribe.
    watch(store);
    expect(plugin.addListener).toHaveBeenCalledTimes(1);
  });

  // The two failures are handled differently: without a listener the stream ends in an error,
  // while a failed listing is only logged.
  it('ends the stream with an error when the plugin cannot listen, and says so when it cannot list', async () => {
    plugin.addListener.mockRejectedValue(new Error('no listener'));
    plugin.getPurchases.mockRejectedValue(new Error('no list'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { errors } = watch(new NativeStore());
    await vi.waitFor(() => expect(errors).toHaveLength(1));
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith(expect.stringContaining('no list')));
    log.mockRestore();
  });
});

describe('finishing a transaction', () => {
  it('acknowledges it by its transaction id; a failed payment has nothing to finish', async () => {
    const store = new NativeStore();
    await store.completePurchase({ productID: productId, transactionIdentifier: '2000000123' });
    await store.completePurchase({ productID: productId });
    // Comparing the full call list shows that the second purchase, which has no transaction id,
    // never reached the plugin. The transaction id travels in the purchaseToken field.
    expect(plugin.acknowledgePurchase.mock.calls).toEqual([[{ purchaseToken: '2000000123' }]]);
  });

  // Completing the same transaction again must be harmless, so the plugin's rejection is swallowed
  // and the promise resolves.
  it('lets a transaction the plugin already finished pass without an error', async () => {
    plugin.acknowledgePurchase.mockRejectedValue(new Error('Transaction not found'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await expect(
      new NativeStore().completePurchase({ productID: productId, transactionIdentifier: '2000000127' }),
    ).resolves.toBeUndefined();
    log.mockRestore();
  });
});
