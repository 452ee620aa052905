/*
 * Runs leadUnfinishedTransactions against a test server and the web platform's store, and checks
 * the two together: which leads the server received and which transactions the store has finished.
 * Most cases begin with killedAfterPaying, which leaves a paid transaction behind as an
 * interrupted run would. A transaction may be finished only once its lead has been accepted, so a
 * failed or impossible lead has to leave it in the store.
 */
import { fileStandIn } from '@test-support/standIn';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppFlavor } from '@/flavors/AppFlavor';
import { Config } from '@/flavors/Config';
import { Platform } from '@/platform/Platform';
import type { WebStore } from '@/platform/store/web';
import { LocalStorageService } from '@/utils/LocalStorageService';
import { leadUnfinishedTransactions } from './leadUnfinishedTransactions';
import { OrvanPurchaseRepo, PurchaseKeys } from './OrvanPurchaseRepo';

const standIn = fileStandIn();
let store: WebStore;

beforeEach(async () => {
  await standIn.reset();
  store = Platform.web!.store;
  // With the edition set below, this meets both halves of sellsInStore; otherwise the function
  // would return before it reads the store.
  Platform.web!.device.override = 'ios';
  Config.app = AppFlavor.ORVAN;
});

// Undoes the Pranel case, so that the edition does not stay changed after the last test.
afterEach(() => {
  Config.app = AppFlavor.ORVAN;
});

const riya = { countryCode: '+91', phoneNumber: '9123456780', email: 'riya@example.com' };

async function leadsSent() {
  return (await standIn.requests())
    .filter((r) => r.path === '/kiro-api/v1/user/orvanorderleads')
    .map((r) => r.body as Record<string, unknown>);
}

/** A run that paid and was killed before the store's answer reached it. */
async function killedAfterPaying() {
  // The contact is remembered before the payment, since the transaction itself carries only its
  // ids.
  await new OrvanPurchaseRepo().rememberPurchaseContact(riya);
  const paid = store.leaveUnfinished('purchased', { purchaseID: 'p-9', transactionIdentifier: '2000009' });
  // The write has to be complete before the service is reset, or the next start would find no
  // contact details.
  await LocalStorageService.flushed();
  LocalStorageService.resetForTests();
  return paid;
}

describe('at app start, the store’s unfinished transactions', () => {
  it('are led with the remembered contact details, then finished', async () => {
    await killedAfterPaying();
    await leadUnfinishedTransactions();
    // An empty rest proves that exactly one lead was sent.
    const [lead, ...more] = await leadsSent();
    expect(more).toEqual([]);
    expect(lead).toMatchObject({
      country_code: '+91',
      phone: '9123456780',
      email: 'riya@example.com',
      transaction_id: '2000009',
      price: 45000,
      transaction_status: true,
      currency: 'INR',
    });
    expect(store.finished.map((t) => t.transactionIdentifier)).toEqual(['2000009']);
    expect(store.unfinished()).toEqual([]);
  });

  it('stay unfinished while the lead is refused, and are led once at the next start', async () => {
    await killedAfterPaying();
    await standIn.fail({ path: '/user/orvanorderleads', status: 500 });
    await leadUnfinishedTransactions();
    expect(store.finished).toEqual([]);
    expect(store.unfinished().map((u) => u.transactionIdentifier)).toEqual(['2000009']);

    await LocalStorageService.flushed();
    LocalStorageService.resetForTests();
    // The failure hit one request only: this start sends the lead again and finishes the
    // transaction, and the next one finds nothing to do. That makes two requests in all, one
    // refused and one accepted.
    await leadUnfinishedTransactions();
    await leadUnfinishedTransactions();
    const sent = await leadsSent();
    expect(sent).toHaveLength(2);
    // The retry must carry the same body as the refused attempt.
    expect(sent[1]).toEqual(sent[0]);
    expect(store.finished.map((t) => t.transactionIdentifier)).toEqual(['2000009']);
    expect((await LocalStorageService.getInstance()).getKey(PurchaseKeys.keptLeads)).toBeUndefined();
  });

  it('are finished without a second lead when the server already has one', async () => {
    await killedAfterPaying();
    await leadUnfinishedTransactions();
    // The store reports the same transaction again: it is finished a second time, but the count of
    // leads stays at one.
    store.leaveUnfinished('purchased', { purchaseID: 'p-9', transactionIdentifier: '2000009' });
    await leadUnfinishedTransactions();
    expect(await leadsSent()).toHaveLength(1);
    expect(store.finished).toHaveLength(2);
  });

  // Each row breaks one half of sellsInStore, the system or the edition.
  it.each([
    ['on Android', () => (Platform.web!.device.override = 'android')],
    ['in the Pranel edition', () => (Config.app = AppFlavor.PRANEL)],
  ])('are left alone %s', async (_name, arrange) => {
    await killedAfterPaying();
    arrange();
    await leadUnfinishedTransactions();
    expect(await leadsSent()).toEqual([]);
    expect(store.unfinished()).toHaveLength(1);
  });

  it('stay unfinished when no lead can be made for them (no contact details kept)', async () => {
    // Skips killedAfterPaying on purpose, so no contact was remembered.
    store.leaveUnfinished('purchased', { purchaseID: 'p-8', transactionIdentifier: '2000008' });
    await leadUnfinishedTransactions();
    expect(await leadsSent()).toEqual([]);
    expect(store.finished).toEqual([]);
  });
});
