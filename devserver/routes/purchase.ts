/*
 * Builds the app with the two POST routes of the purchase. Each reads the JSON body, turns one
 * that can't be parsed into null, and answers 400 when a field has the wrong type. The membership
 * check compares the details with the members read from the fixture at import; an order lead is
 * only checked and acknowledged, not stored.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { Hono } from 'hono';
import { errorBody, type StandInApp } from '../StandInApp';

interface MemberContact {
  readonly country_code: string;
  readonly phone: string;
  readonly email: string;
}

const members = (
  JSON.parse(readFileSync(path.join(import.meta.dirname, '..', 'fixtures', 'purchase.json'), 'utf8')) as {
    members: MemberContact[];
  }
).members;

const isText = (value: unknown): value is string => typeof value === 'string';

/** The membership purchase of a visitor: the membership check and the order leads. */
export function purchaseRoutes(): StandInApp {
  const routes: StandInApp = new Hono();

  // A number (with its code) or an e-mail address that a member signed up with.
  routes.post('/auth/checkuserexists', async (c) => {
    const body = (await c.req.json().catch(() => null)) as Record<string, unknown> | null;
    const { country_code: code, phone, email, device_id: deviceId, device_hash: hash } = body ?? {};
    if (!isText(code) || !isText(phone) || !isText(email) || !isText(hash) || !/^[0-9a-f]{32}$/.test(hash)) {
      return c.json(errorBody(400, 'invalid_details', 'Please check the details you entered'), 400);
    }
    // Null passes, but the key must be there: undefined is neither null nor text and gives 400.
    if (deviceId !== null && !isText(deviceId)) {
      return c.json(errorBody(400, 'invalid_device', 'Please check the details you entered'), 400);
    }
    // The number counts only together with its code, while the e-mail alone is enough. Only the
    // sent address is lowered, so fixture addresses must be stored in lower case.
    const exists = members.some(
      (m) => (m.country_code === code && m.phone === phone) || m.email === email.toLowerCase(),
    );
    return c.json({ exists });
  });

  routes.post('/user/orvanorderleads', async (c) => {
    const body = (await c.req.json().catch(() => null)) as Record<string, unknown> | null;
    // Number.isInteger also refuses numeric text: 45000 passes, 10.99 and "45000" do not.
    const valid =
      body !== null &&
      ['country_code', 'phone', 'email', 'product_id', 'remark', 'currency'].every((k) => isText(body[k])) &&
      (body.transaction_id === null || isText(body.transaction_id)) &&
      Number.isInteger(body.price) &&
      typeof body.transaction_status === 'boolean';
    if (!valid) return c.json(errorBody(400, 'invalid_lead', 'The order could not be read'), 400);
    return c.json({ message: 'Order lead received' });
  });

  return routes;
}
