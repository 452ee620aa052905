import { fileStandIn } from '@test-support/standIn';
import { beforeEach, describe, expect, it } from 'vitest';
import { STATUS } from '@/core/NetworkResult';
import { Platform } from '@/platform/Platform';
import type { PurchaseUpdate, StoreProduct } from '@/platform/store/types';
import type { WebStore } from '@/platform/store/web';
import { LocalStorageService } from '@/utils/LocalStorageService';
import { OrvanPurchaseRepo, orderLeadBody, PurchaseKeys } from './OrvanPurchaseRepo';
import { resendKeptOrderLeads } from './resendKeptOrderLeads';

const standIn = fileStandIn();
let store: WebStore;

beforeEach(async () => {
  await standIn.reset();
  store = Platform.web!.store;
});

/**
 * The displayed price stays ₹10.99 whatever rawPrice is, so an expected 45000 or 99 can come from
 * rawPrice alone.
 */
const product = (rawPrice: number): StoreProduct => ({
  id: 'com.kavelo.orvan.membership',
  title: 'ORVAN Membership',
  description: '',
  price: '₹10.99',
  rawPrice,
  currencyCode: 'INR',
  currencySymbol: '₹',
});
const contact = { countryCode: '+91', phoneNumber: '9123456780', email: 'riya@example.com' };
/**
 * Given fields override the defaults. There is no transaction id unless a test passes one, as with
 * a failed payment.
 */
const update = (fields: Partial<PurchaseUpdate>): PurchaseUpdate => ({
  productID: 'com.kavelo.orvan.membership',
  purchaseID: 'p-1',
  status: 'purchased',
  pendingCompletePurchase: true,
  ...fields,
});

async function leadsSent() {
  return (await standIn.requests()).filter((r) => r.path === '/kiro-api/v1/user/orvanorderleads');
}

/** A new run of the app: the preferences read again from the device's store. */
async function restart() {
  // Waits for pending writes, since dropping the preferences earlier would lose a lead just kept.
  await LocalStorageService.flushed();
  LocalStorageService.resetForTests();
}

describe('the order lead body', () => {
  // The price is cut, not rounded: 10.99 gives 10, 0.5 gives 0, 99.99 gives 99. The remark is text
  // that only resembles JSON, with the word null for a missing date.
  it.each([
    [
      'purchased',
      true,
      { transactionIdentifier: '2000001', transactionDate: '1718000000000' },
      10.99,
      '2000001',
      10,
      '{transactionDate: 1718000000000}',
    ],
    [
      'restored',
      true,
      { transactionIdentifier: '2000002', transactionDate: '1718000000001' },
      45000,
      '2000002',
      45000,
      '{transactionDate: 1718000000001}',
    ],
    [
      'purchased without a date',
      true,
      { transactionIdentifier: '2000003' },
      0.5,
      '2000003',
      0,
      '{transactionDate: null}',
    ],
    ['failed', false, {}, 99.99, null, 99, '{transactionDate: null}'],
    [
      'cancelled',
      false,
      { transactionDate: '1718000000002' },
      10,
      null,
      10,
      '{transactionDate: 1718000000002}',
    ],
  ] as const)('%s', (_name, status, fields, rawPrice, transactionId, price, remark) => {
    // update() leaves the status at 'purchased' in every row; transaction_status comes from the
    // separate argument.
    const body = orderLeadBody(contact, product(rawPrice), update(fields), status);
    // Compared as text because toEqual ignores key order, and the order is part of what is
    // checked.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        country_code: '+91',
        phone: '9123456780',
        email: 'riya@example.com',
        product_id: 'com.kavelo.orvan.membership',
        transaction_id: transactionId,
        price,
        remark,
        transaction_status: status,
        currency: 'INR',
      }),
    );
  });
});

describe('sending an order lead', () => {
  // A new repo for each call: kept leads live in the preferences and running requests in a map of
  // the module, so separate instances work as one.
  const repo = () => new OrvanPurchaseRepo();
  const send = (u: PurchaseUpdate, status = true) =>
    repo().createOrvanOrderLeads('+91', 'riya@example.com', '9123456780', product(10.99), u, status);

  it('posts the body in the server order without a session, and finishes the transaction once accepted', async () => {
    // The transaction has to be open in the store first, so that finishing it can be observed.
    const purchased = store.leaveUnfinished('purchased', {
      purchaseID: 'p-1',
      transactionIdentifier: '2000001',
    });
    const result = await send(purchased);
    expect(result).toMatchObject({ code: 200, status: STATUS.SUCCESS, data: 'Order lead received' });
    const [request] = await leadsSent();
    expect(request?.headers.authorization).toBeUndefined();
    expect(Object.keys(request?.body as object)).toEqual([
      'country_code',
      'phone',
      'email',
      'product_id',
      'transaction_id',
      'price',
      'remark',
      'transaction_status',
      'currency',
    ]);
    expect(store.finished).toEqual([
      { productID: purchased.productID, purchaseID: 'p-1', transactionIdentifier: '2000001' },
    ]);
    expect(store.unfinished()).toEqual([]);
    const preferences = await LocalStorageService.getInstance();
    // The key is cleared with the last lead, not left holding an empty list.
    expect(preferences.getKey(PurchaseKeys.keptLeads)).toBeUndefined();
    expect(await repo().isLeadAccepted(purchased)).toBe(true);
  });

  // A lead counts as accepted only if the answer's body can be decoded, so a 200 with HTML leaves
  // it kept just as an error does.
  it.each([
    ['HTTP 500', { status: 500 }],
    ['HTTP 200 whose body is not JSON', { status: 200, body: '<html>ok</html>' }],
    ['a dropped connection', { drop: true }],
  ])(
    'keeps the lead and the transaction after %s, and sends the same lead again after a restart',
    async (_name, failure) => {
      const purchased = store.leaveUnfinished('purchased', {
        purchaseID: 'p-2',
        transactionIdentifier: '2000002',
      });
      await standIn.fail({ path: '/user/orvanorderleads', ...failure });
      expect((await send(purchased)).status).not.toBe(STATUS.SUCCESS);
      expect(store.finished).toEqual([]);
      expect(store.unfinished().map((u) => u.purchaseID)).toEqual(['p-2']);

      // Drops the preferences held in memory, so the resend has to work from the stored lead.
      await restart();
      await repo().resendKeptOrderLeads();
      const [first, again] = await leadsSent();
      expect(again?.body).toEqual(first?.body);
      expect(store.finished.map((t) => t.purchaseID)).toEqual(['p-2']);
      expect(await repo().keptOrderLead(purchased)).toBeUndefined();
    },
  );

  it('sends a lead that is asked for twice at once only once', async () => {
    const purchased = store.leaveUnfinished('purchased', {
      purchaseID: 'p-3',
      transactionIdentifier: '2000003',
    });
    // The second send finds the lead the first one kept and reuses its id, so the in-flight map
    // hands it the running request. The resend meets the same id there, or finds the lead already
    // gone.
    await Promise.all([send(purchased), send(purchased), repo().resendKeptOrderLeads()]);
    expect(await leadsSent()).toHaveLength(1);
    expect(store.finished).toHaveLength(1);
  });

  // A payment is recorded as accepted only with transaction_status true and a transaction id. The
  // store transaction is finished all the same, because the server took the lead.
  it('records no accepted transaction for a failed payment, whose lead has no transaction id', async () => {
    const failed = store.leaveUnfinished('cancelled', { purchaseID: 'p-4' });
    await send(failed, false);
    const [request] = await leadsSent();
    expect(request?.body).toMatchObject({ transaction_id: null, transaction_status: false });
    expect(store.finished.map((t) => t.purchaseID)).toEqual(['p-4']);
    expect(await repo().isLeadAccepted(failed)).toBe(false);
  });
});

describe('the membership check', () => {
  const check = (phone: string, email: string) =>
    new OrvanPurchaseRepo().checkUserExists('+91', phone, email);

  // Without a device id the hash is still made, from the build constant alone; the android test
  // below expects that same value.
  it('hashes a fixed device id with the build constant', () => {
    expect(OrvanPurchaseRepo._generateMd5DeviceHash('6F9619FF-8B86-D011-B42D-00C04FC964FF')).toBe(
      'ee23c74360a8765a5fcc703540ac0045',
    );
    expect(OrvanPurchaseRepo._generateMd5DeviceHash(undefined)).toBe('b885e999b43ce7309408efd7e822c72a');
  });

  it('sends the details, the vendor id and its hash; answers whether a member has them', async () => {
    // Selects a platform that has a vendor id to send; the android override below has none.
    Platform.web!.device.override = 'ios';
    const vendorId = await Platform.services.device.identifierForVendor();
    expect((await check('9876543210', 'someone@example.com')).data).toBe(true);
    expect((await check('9123456780', 'Aarav.Mehta@example.com')).data).toBe(true);
    // This check and the one before share a phone number, so it was the email that made the
    // earlier one true.
    expect(await check('9123456780', 'riya@example.com')).toMatchObject({
      status: STATUS.SUCCESS,
      data: false,
    });
    const [request] = (await standIn.requests()).filter(
      (r) => r.path === '/kiro-api/v1/auth/checkuserexists',
    );
    expect(JSON.stringify(request?.body)).toBe(
      JSON.stringify({
        country_code: '+91',
        phone: '9876543210',
        email: 'someone@example.com',
        device_id: vendorId,
        device_hash: OrvanPurchaseRepo._generateMd5DeviceHash(vendorId),
      }),
    );
  });

  it('sends a null device id where the platform has none', async () => {
    Platform.web!.device.override = 'android';
    await check('9123456780', 'riya@example.com');
    const [request] = await standIn.requests();
    // The id is sent as null because JSON drops an undefined field, and the server would then get
    // no device_id key.
    expect(request?.body).toMatchObject({ device_id: null, device_hash: 'b885e999b43ce7309408efd7e822c72a' });
  });

  // A missing "exists" is a success without an answer, not a false; a value of another type is an
  // error. The message is checked only in the row that has one.
  it.each([
    ['no "exists"', { status: 200, body: {} }, STATUS.SUCCESS, undefined],
    ['"exists" that is not a boolean', { status: 200, body: { exists: 'yes' } }, STATUS.ERROR, undefined],
    [
      'an error body',
      { status: 400, body: { status: 400, shortcode: 'x', message: 'Bad number' } },
      STATUS.UNSUCCESSFUL,
      'Bad number',
    ],
  ])('%s', async (_name, failure, status, message) => {
    await standIn.fail({ path: '/auth/checkuserexists', ...failure });
    const result = await check('9123456780', 'riya@example.com');
    expect(result.status).toBe(status);
    expect(result.data).toBeUndefined();
    if (message) expect(result.error?.message).toBe(message);
  });
});

describe('at start', () => {
  it('sends nothing without kept leads, and sends the kept ones again when there are', async () => {
    await resendKeptOrderLeads();
    expect(await standIn.requests()).toEqual([]);

    const purchased = store.leaveUnfinished('purchased', {
      purchaseID: 'p-5',
      transactionIdentifier: '2000005',
    });
    await standIn.fail({ path: '/user/orvanorderleads', status: 502 });
    await new OrvanPurchaseRepo().createOrvanOrderLeads(
      '+91',
      'a@b.co',
      '9123456780',
      product(10),
      purchased,
      true,
    );
    await restart();
    await resendKeptOrderLeads();
    // The refused attempt and the resend.
    expect(await leadsSent()).toHaveLength(2);
    expect(store.finished.map((t) => t.purchaseID)).toEqual(['p-5']);
  });
});

describe('kept leads of payments the store gave no key', () => {
  // A failed or cancelled payment on a device: no purchase id, no transaction id.
  const deviceFailure = (status: 'cancelled' | 'error'): PurchaseUpdate => ({
    productID: 'com.kavelo.orvan.membership',
    status,
    pendingCompletePurchase: true,
  });
  const sendFailed = (u: PurchaseUpdate, email = 'riya@example.com') =>
    new OrvanPurchaseRepo().createOrvanOrderLeads('+91', email, '9123456780', product(10), u, false);
  const keptLeads = async () => {
    const text = (await LocalStorageService.getInstance()).getKey(PurchaseKeys.keptLeads);
    return text ? (JSON.parse(text) as { id: string; body: { email: string } }[]) : [];
  };
  // Three starts, because the later ones show that an accepted lead is not sent once more.
  const threeStarts = async () => {
    for (let start = 0; start < 3; start += 1) {
      await restart();
      await resendKeptOrderLeads();
    }
  };

  // With one refusal, the first post gets 503, the first start sends again and is accepted, and
  // the other two find nothing: two posts.
  it.each([
    ['accepted at once', 0, 1],
    ['refused once, accepted at the next start', 1, 2],
  ])('a cancelled lead %s: posted that often over three starts, none kept', async (_n, refusals, posts) => {
    if (refusals > 0) await standIn.fail({ path: '/user/orvanorderleads', status: 503, times: refusals });
    await sendFailed(deviceFailure('cancelled'));
    await threeStarts();
    expect(await leadsSent()).toHaveLength(posts);
    expect(await keptLeads()).toEqual([]);
  });

  it('keeps two failed payments as two leads, each with its own id, and removes exactly the accepted one', async () => {
    await standIn.fail({ path: '/user/orvanorderleads', status: 500, times: 2 });
    await sendFailed(deviceFailure('cancelled'), 'first@example.com');
    await sendFailed(deviceFailure('error'), 'second@example.com');
    const kept = await keptLeads();
    expect(kept.map((l) => l.body.email)).toEqual(['first@example.com', 'second@example.com']);
    // Neither payment has a purchase or transaction id, so the repo cannot match them and gives
    // each lead a new id. With a shared id the second would replace the first.
    expect(new Set(kept.map((l) => l.id)).size).toBe(2);

    // The first resend is refused, the second accepted: only the second goes.
    await standIn.fail({ path: '/user/orvanorderleads', status: 500, times: 1 });
    await restart();
    await resendKeptOrderLeads();
    expect((await keptLeads()).map((l) => l.body.email)).toEqual(['first@example.com']);
    await threeStarts();
    // Five posts: two refused at payment, two at the next start (one refused, one accepted), then
    // the first lead once more in the first of the three starts.
    expect((await leadsSent()).map((r) => (r.body as { email: string }).email)).toEqual([
      'first@example.com',
      'second@example.com',
      'first@example.com',
      'second@example.com',
      'first@example.com',
    ]);
    expect(await keptLeads()).toEqual([]);
  });

  it('gives a lead kept before leads had ids an id once, and removes it when accepted', async () => {
    const body = orderLeadBody(contact, product(10), deviceFailure('cancelled'), false);
    // Stored in the shape without an id. The first read assigns one and writes it back; otherwise
    // sendKeptLead(), which reads the list again, would see a different id and never send the
    // lead.
    (await LocalStorageService.getInstance()).setKey(
      PurchaseKeys.keptLeads,
      JSON.stringify([{ transaction: { productID: 'com.kavelo.orvan.membership' }, body }]),
    );
    await threeStarts();
    expect(await leadsSent()).toHaveLength(1);
    expect(await keptLeads()).toEqual([]);
  });
});
