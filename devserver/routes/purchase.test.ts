import { fileStandIn } from '@test-support/standIn';
import { describe, expect, it } from 'vitest';

const standIn = fileStandIn();

async function post(path: string, body: unknown) {
  const res = await fetch(`${standIn.origin}/kiro-api/v1${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

const check = {
  country_code: '+91',
  phone: '9123456780',
  email: 'riya@example.com',
  device_id: null,
  device_hash: 'b885e999b43ce7309408efd7e822c72a',
};
/**
 * Sent unchanged this body gives 200, so a null transaction_id and a false transaction_status are
 * both valid for a lead.
 */
const lead = {
  country_code: '+91',
  phone: '9123456780',
  email: 'riya@example.com',
  product_id: 'com.kavelo.orvan.membership',
  transaction_id: null,
  price: 45000,
  remark: '{transactionDate: null}',
  transaction_status: false,
  currency: 'INR',
};

describe('purchase routes, without a session', () => {
  it.each([
    ['new details', check, 200, { exists: false }],
    ['a member by number', { ...check, phone: '9876543210' }, 200, { exists: true }],
    [
      'a member by e-mail in capitals',
      { ...check, email: 'MEERA.SHAH@EXAMPLE.CO.UK' },
      200,
      { exists: true },
    ],
    [
      'a hash that is not 32 hex digits',
      { ...check, device_hash: 'abc' },
      400,
      { shortcode: 'invalid_details' },
    ],
    ['a device id that is a number', { ...check, device_id: 7 }, 400, { shortcode: 'invalid_device' }],
  ])('membership check: %s', async (_name, body, status, answer) => {
    const res = await post('/auth/checkuserexists', body);
    expect(res.status).toBe(status);
    // A partial match, as an error body may hold more than its shortcode.
    expect(res.body).toMatchObject(answer);
  });

  // JSON.stringify leaves out a key whose value is undefined, so the last row posts a body with no
  // currency at all.
  it.each([
    ['a lead', lead, 200],
    ['a price with a fraction', { ...lead, price: 10.99 }, 400],
    ['a status as text', { ...lead, transaction_status: 'false' }, 400],
    ['no currency', { ...lead, currency: undefined }, 400],
  ])('order lead: %s', async (_name, body, status) => {
    expect((await post('/user/orvanorderleads', body)).status).toBe(status);
  });
});
