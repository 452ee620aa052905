/*
 * Signs members in and out by writing to `state.sessions`, the map from token to member login that
 * the API's session check reads. Asking for a code only validates the number; authenticating
 * compares the pin with the configured code and issues a token. Renewal and log-out need a live
 * session, and renewal relies on the `member` which that check sets.
 */
import { randomBytes } from 'node:crypto';
import { Hono } from 'hono';
import { errorBody, type StandInApp } from '../StandInApp';

const newToken = () => randomBytes(24).toString('base64url');

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

export function authRoutes(): StandInApp {
  const auth: StandInApp = new Hono();

  auth.post('/auth/sendotp', async (c) => {
    const body = (await c.req.json().catch(() => null)) as {
      country_code?: unknown;
      mobile?: unknown;
    } | null;
    const code = body?.country_code;
    const mobile = body?.mobile;
    if (!isText(code) || !/^\+\d{1,4}$/.test(code) || !isText(mobile) || !/^\d{7,15}$/.test(mobile)) {
      return c.json(errorBody(400, 'invalid_mobile', 'Please enter a valid mobile number'), 400);
    }
    return c.json({ message: `OTP sent to ${code} ${mobile}` });
  });

  auth.post('/auth/authenticate', async (c) => {
    const state = c.get('state');
    const body = (await c.req.json().catch(() => null)) as { mobile?: unknown; pin?: unknown } | null;
    // Here code and number come joined by a hyphen, as in "+1-5550100", unlike the two separate
    // fields of sendotp.
    if (!isText(body?.mobile) || !/^\+\d{1,4}-\d{7,15}$/.test(body.mobile)) {
      return c.json(errorBody(400, 'invalid_mobile', 'Please enter a valid mobile number'), 400);
    }
    if (body?.pin !== state.otp) {
      return c.json(errorBody(400, 'invalid_otp', 'The OTP you entered is incorrect'), 400);
    }
    const token = newToken();
    // A control route may choose the member; else the mobile number names one of the further accounts.
    const other = state.fixtures.otherAccounts.find((account) => account.mobile === body.mobile);
    // An unlisted number falls back to the fixture member, so a well-formed number with the right
    // code is not refused for being unknown.
    state.sessions.set(
      token,
      state.signInAs ?? other?.memberlogin ?? state.fixtures.signedInMember.memberlogin,
    );
    return c.json({ token });
  });

  // A fresh token at every start; the old one stays valid for requests already under way.
  auth.get('/auth/loginsync', (c) => {
    const state = c.get('state');
    const token = newToken();
    state.sessions.set(token, c.get('member'));
    return c.json({ token });
  });

  auth.get('/auth/logout', (c) => {
    const state = c.get('state');
    // The session check has already matched a "Bearer " token, so the slice is exactly that token;
    // the member's other tokens stay live.
    state.sessions.delete((c.req.header('authorization') ?? '').slice('Bearer '.length));
    return c.json({ message: 'Logged out' });
  });

  return auth;
}
