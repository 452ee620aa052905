import { fileStandIn } from '@test-support/standIn';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Platform } from '@/platform/Platform';
import type { WebStore } from '@/platform/store/web';
import { LocalStorageService } from '@/utils/LocalStorageService';
import { OrvanPurchaseRepo } from '../data/OrvanPurchaseRepo';
import { OrvanUserDetail } from '../data/OrvanUserDetail';
import { PurchaseBloc } from './PurchaseBloc';
import { OrvanPlanPurchaseEvent, OrvanPurchaseInitialSetupEvent } from './PurchaseEvent';
import type { PurchaseState } from './PurchaseState';

const standIn = fileStandIn();
let store: WebStore;

beforeEach(async () => {
  await standIn.reset();
  store = Platform.web!.store;
  store.answerDelayMs = 5;
});

/**
 * Two buyers with different phone numbers, so that a lead's phone shows whose purchase it belongs
 * to.
 */
const riya = () =>
  new OrvanUserDetail({ countryCode: '+91', phoneNumber: '9123456780', email: 'riya@example.com' });
const kabir = () =>
  new OrvanUserDetail({ countryCode: '+44', phoneNumber: '7700900999', email: 'kabir@example.com' });

/** A bloc after its setup, with the text form of every state it emits. */
async function openScreen() {
  const bloc = new PurchaseBloc(new OrvanPurchaseRepo());
  const states: string[] = [];
  // Subscribed before the setup event is added, so the first loading state is recorded too.
  bloc.stream.subscribe((s: PurchaseState) => {
    // Takes the first string among the state's own fields: a failure becomes
    // "OrvanPurchaseFailureState(Payment Cancelled)", while a success, which holds only a user
    // detail object, stays a bare class name.
    const detail = Object.values(s).find((v) => typeof v === 'string');
    states.push(detail === undefined ? s.constructor.name : `${s.constructor.name}(${detail})`);
  });
  bloc.add(new OrvanPurchaseInitialSetupEvent());
  await vi.waitFor(() => expect(states.at(-1)).toMatch(/Fetched|Error/));
  return { bloc, states };
}

async function leads() {
  return (await standIn.requests())
    .filter((r) => r.path === '/kiro-api/v1/user/orvanorderleads')
    .map((r) => r.body as Record<string, unknown>);
}

/**
 * Returns as soon as the event is added; the caller has to wait for a state, a lead or a store
 * record before checking anything.
 */
async function buy(bloc: PurchaseBloc, detail = riya()) {
  const [product] = bloc.products;
  bloc.add(new OrvanPlanPurchaseEvent(product!, detail));
}

async function restart() {
  // Pending writes must reach the device's store before the preferences in memory are dropped, or
  // a kept lead would be lost with them.
  await LocalStorageService.flushed();
  LocalStorageService.resetForTests();
}

describe('setup', () => {
  // Errors of the product query are shown with a space in front, the payments message without one,
  // since #setup uses that fixed text for an error that is not a ProductQueryException.
  it.each([
    ['loads the product', (_s: WebStore) => {}, ['OrvanPurchaseLoadingState', 'OrvanPlanFetchedState'], 1],
    [
      'payments impossible',
      (s: WebStore) => {
        s.canMakePayments = false;
      },
      ['OrvanPurchaseLoadingState', 'OrvanProductFetchErrorState(Payments are not available on this device)'],
      0,
    ],
    [
      'a store error',
      (s: WebStore) => {
        s.queryError = 'Cannot connect to iTunes Store';
      },
      ['OrvanPurchaseLoadingState', 'OrvanProductFetchErrorState( Cannot connect to iTunes Store)'],
      0,
    ],
    [
      'the product not found',
      (s: WebStore) => {
        s.notFound = [s.products[0]!.id];
      },
      ['OrvanPurchaseLoadingState', 'OrvanProductFetchErrorState( Invalid Product Id)'],
      0,
    ],
  ])('%s', async (_name, arrange, expected, productCount) => {
    arrange(store);
    const { bloc, states } = await openScreen();
    expect(states).toEqual(expected);
    expect(bloc.products).toHaveLength(productCount);
    await bloc.close();
  });

  it('closed before the store answers: no subscription and no state', async () => {
    const bloc = new PurchaseBloc(new OrvanPurchaseRepo());
    bloc.add(new OrvanPurchaseInitialSetupEvent());
    // The setup handler is still waiting for the store here. When it resumes, its isClosed check
    // must stop it: close() has already cancelled, so a subscription made later would stay open.
    await bloc.close();
    await bloc.settled();
    expect(bloc.inAppPurchaseManager._subscription).toBeUndefined();
  });
});

describe('a purchase', () => {
  it('completed: the lead with status true, then success; the transaction finished after the lead', async () => {
    const { bloc, states } = await openScreen();
    await buy(bloc);
    await vi.waitFor(() => expect(states.at(-1)).toBe('OrvanPurchaseSuccessState'));
    // slice(2) drops the loading and fetched states of the setup.
    expect(states.slice(2)).toEqual(['OrvanPurchaseLoadingState', 'OrvanPurchaseSuccessState']);
    const [lead] = await leads();
    expect(lead).toMatchObject({
      country_code: '+91',
      phone: '9123456780',
      price: 45000,
      transaction_status: true,
      currency: 'INR',
    });
    expect(store.finished.map((t) => t.transactionIdentifier)).toEqual([lead?.transaction_id]);
    await bloc.close();
  });

  // #purchase reports the failure once the lead request has ended, whatever its result, so a 500
  // does not change the message. The difference shows in the store: a refused lead leaves the
  // transaction unfinished.
  it.each([
    ['cancelled', 'cancelled', 200, 'Payment Cancelled'],
    ['failed', 'error', 200, 'Payment Error'],
    ['cancelled, lead answered with 500', 'cancelled', 500, 'Payment Cancelled'],
  ] as const)(
    '%s: the lead with status false, then the dialog',
    async (_name, outcome, leadStatus, message) => {
      const { bloc, states } = await openScreen();
      store.nextOutcome = outcome;
      if (leadStatus !== 200) await standIn.fail({ path: '/user/orvanorderleads', status: leadStatus });
      await buy(bloc);
      await vi.waitFor(() => expect(states.at(-1)).toBe(`OrvanPurchaseFailureState(${message})`));
      expect(await leads()).toEqual([
        expect.objectContaining({ transaction_id: null, transaction_status: false }),
      ]);
      expect(store.finished).toHaveLength(leadStatus === 200 ? 1 : 0);
      await bloc.close();
    },
  );

  it('lead refused: API error, the transaction stays unfinished; the next screen sends the same lead and finishes it', async () => {
    const first = await openScreen();
    await standIn.fail({ path: '/user/orvanorderleads', status: 503 });
    await buy(first.bloc);
    await vi.waitFor(() =>
      expect(first.states.at(-1)).toBe('OrvanPurchaseApiErrorState(Something went wrong)'),
    );
    await first.bloc.close();
    expect(store.finished).toEqual([]);
    expect(store.unfinished()).toHaveLength(1);

    await restart();
    // This screen's setup resends the kept lead without going through bloc events, hence the same
    // body twice and no purchase state here.
    const second = await openScreen();
    await vi.waitFor(() => expect(store.finished).toHaveLength(1));
    const [refused, accepted, ...more] = await leads();
    expect(accepted).toEqual(refused);
    expect(more).toEqual([]);
    expect(second.states).toEqual(['OrvanPurchaseLoadingState', 'OrvanPlanFetchedState']);
    await second.bloc.close();
  });

  it('a pending then a purchased answer in one batch: "Please wait", then the lead; only the purchase is finished', async () => {
    const { bloc, states } = await openScreen();
    // The store gives no answer of its own, so the test delivers both; the requestID of the
    // recorded buy marks them as answers to it.
    store.nextOutcome = 'none';
    await buy(bloc);
    await vi.waitFor(() => expect(store.buys).toHaveLength(1));
    const requestID = store.buys[0]!.requestID;
    const productID = bloc.products[0]!.id;
    store.deliver([
      { productID, purchaseID: 'p-9', status: 'pending', pendingCompletePurchase: false, requestID },
      {
        productID,
        purchaseID: 'p-9',
        status: 'purchased',
        pendingCompletePurchase: true,
        transactionIdentifier: '2000009',
        transactionDate: '1718000000000',
        requestID,
      },
    ]);
    await vi.waitFor(() => expect(states.at(-1)).toBe('OrvanPurchaseSuccessState'));
    expect(states.slice(2)).toEqual([
      'OrvanPurchasePendingState(Please wait)',
      'OrvanPurchaseLoadingState',
      'OrvanPurchaseSuccessState',
    ]);
    expect(store.finished.map((t) => t.transactionIdentifier)).toEqual(['2000009']);
    await bloc.close();
  });

  it("a second purchase does not take over the first one's answers", async () => {
    const { bloc, states } = await openScreen();
    // The first buyer's payment stays open while the second one's completes. A lead takes its
    // contact from the closure of its own #purchase call, so the late answer still carries
    // 9123456780, although the remembered contact is the second buyer's by then.
    store.nextOutcome = 'pending';
    await buy(bloc, riya());
    await vi.waitFor(() => expect(states).toContain('OrvanPurchasePendingState(Please wait)'));
    store.nextOutcome = 'purchased';
    await buy(bloc, kabir());
    await vi.waitFor(() => expect(states.at(-1)).toBe('OrvanPurchaseSuccessState'));
    store.settlePending('purchased');
    await vi.waitFor(async () => expect(await leads()).toHaveLength(2));
    expect((await leads()).map((l) => l.phone)).toEqual(['7700900999', '9123456780']);
    await bloc.close();
  });

  it('a restored payment whose lead was accepted sends no second lead', async () => {
    const { bloc, states } = await openScreen();
    await buy(bloc);
    await vi.waitFor(() => expect(states.at(-1)).toBe('OrvanPurchaseSuccessState'));
    const [lead] = await leads();
    store.nextOutcome = 'restored';
    // Reusing the accepted transaction id makes isLeadAccepted() true, so the bloc finishes the
    // transaction itself and reports success without another request.
    store.nextUpdate = { transactionIdentifier: String(lead?.transaction_id) };
    await buy(bloc);
    // The last state is already a success from the first purchase, so the successes are counted.
    await vi.waitFor(() => expect(states.filter((s) => s === 'OrvanPurchaseSuccessState')).toHaveLength(2));
    expect(await leads()).toHaveLength(1);
    expect(store.finished).toHaveLength(2);
    await bloc.close();
  });

  it('the store refuses to start the purchase: the payment error dialog, no lead', async () => {
    const { bloc, states } = await openScreen();
    store.refuseNextBuy = 'A purchase of this product is still open';
    await buy(bloc);
    await vi.waitFor(() => expect(states.at(-1)).toBe('OrvanPurchaseFailureState(Payment Error)'));
    expect(await leads()).toEqual([]);
    await bloc.close();
  });
});

describe('a transaction an earlier run left unfinished', () => {
  it('is led with the contact details of the purchase it answers, then finished; the screen shows nothing of it', async () => {
    // Sets up what an ended run leaves behind: a stored contact and an open transaction. The new
    // bloc started no purchase for it, so the update goes to onUnattended and leadUnattended(),
    // which add no event.
    await new OrvanPurchaseRepo().rememberPurchaseContact(riya());
    await restart();
    const left = store.leaveUnfinished('purchased');
    const { bloc, states } = await openScreen();
    await vi.waitFor(() => expect(store.finished).toHaveLength(1));
    expect(await leads()).toEqual([
      expect.objectContaining({
        phone: '9123456780',
        transaction_id: left.transactionIdentifier,
        transaction_status: true,
      }),
    ]);
    expect(states).toEqual(['OrvanPurchaseLoadingState', 'OrvanPlanFetchedState']);
    await bloc.close();
  });

  it('stays unfinished when no lead can be made for it', async () => {
    store.leaveUnfinished('purchased');
    const { bloc } = await openScreen();
    // No contact is remembered, so leadUnattended() only logs. That gives nothing to wait for; 100
    // ms leaves ample room beyond the store's 5 ms delay.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(store.finished).toEqual([]);
    expect(await leads()).toEqual([]);
    await bloc.close();
  });
});
