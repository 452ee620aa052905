/*
 * Drives ORVANRegBloc with a real OrvanPurchaseRepo against a test server and checks the sequence
 * of states it emits. The run helper covers the cases where only that sequence matters; the last
 * group keeps hold of the bloc to look at checkedUserDetail and at the requests made. The server
 * knows 9876543210 as a member and 9123456780 as none.
 */
import { fileStandIn } from '@test-support/standIn';
import { beforeEach, describe, expect, it } from 'vitest';
import { Platform } from '@/platform/Platform';
import { OrvanPurchaseRepo } from '../../data/OrvanPurchaseRepo';
import { ORVANRegBloc } from './ORVANRegBloc';
import { ORVANRegPayNowClick, ORVANRegValidateForm } from './ORVANRegEvent';
import { ORVANRegError } from './ORVANRegState';

const standIn = fileStandIn();
beforeEach(async () => {
  await standIn.reset();
});

async function run(fill: { email?: string; phoneNumber?: string; countryCode?: string }, pay = true) {
  const bloc = new ORVANRegBloc(new OrvanPurchaseRepo());
  const states: string[] = [];
  // Subscribed before the first event, so no state is missed. Errors are recorded with their
  // message, the other states by class name.
  bloc.stream.subscribe((s) =>
    states.push(s instanceof ORVANRegError ? `ORVANRegError(${s.message})` : s.constructor.name),
  );
  Object.assign(bloc.userDetail, fill);
  // Validated twice to show the difference: success is emitted only when the state is not already
  // a success, failure is emitted each time.
  bloc.add(new ORVANRegValidateForm());
  bloc.add(new ORVANRegValidateForm());
  if (pay) bloc.add(new ORVANRegPayNowClick());
  // The answer has to arrive before the bloc is closed, or the list would end early.
  await bloc.settled();
  await bloc.close();
  return states;
}

const complete = { countryCode: '+91', phoneNumber: '9123456780', email: 'riya@example.com' };

describe('ORVANRegBloc', () => {
  it.each([
    ['complete: one success, however often checked', complete, false, ['ORVANRegFormValidationSuccess']],
    [
      'no e-mail',
      { ...complete, email: '' },
      false,
      ['ORVANRegFormValidationFailure', 'ORVANRegFormValidationFailure'],
    ],
    [
      'no country code: "Pay Now" sends nothing',
      { ...complete, countryCode: undefined },
      true,
      ['ORVANRegFormValidationFailure', 'ORVANRegFormValidationFailure'],
    ],
    [
      'not a member',
      complete,
      true,
      ['ORVANRegFormValidationSuccess', 'ORVANRegLoading', 'ORVANUserNotExistsState'],
    ],
    [
      'a member by number',
      { ...complete, phoneNumber: '9876543210' },
      true,
      ['ORVANRegFormValidationSuccess', 'ORVANRegLoading', 'ORVANUserAlreadyExistsState'],
    ],
  ])('%s', async (_name, fill, pay, expected) => {
    expect(await run(fill, pay)).toEqual(expected);
  });

  // The server's own message is shown if there is one, otherwise the fixed text. The text for a
  // dropped connection comes from the repo's result, since the bloc's catch block always gives
  // "Something went wrong".
  it.each([
    [
      'an error body',
      { status: 400, body: { status: 400, shortcode: 'x', message: 'Try another number' } },
      'Try another number',
    ],
    ['an error body without a message', { status: 500, body: { status: 500 } }, 'Something went wrong'],
    ['an answer without "exists"', { status: 200, body: { ok: true } }, 'Something went wrong'],
    ['a dropped connection', { drop: true }, 'Oops! There was an issue. Please try again.'],
  ])('%s', async (_name, failure, message) => {
    await standIn.fail({ path: '/auth/checkuserexists', ...failure });
    expect((await run(complete)).at(-1)).toBe(`ORVANRegError(${message})`);
  });

  it('a device that cannot tell its id: "Something went wrong", never the failure text', async () => {
    Platform.web!.device.vendorIdFailure = new Error('NSInternalInconsistencyException: keychain locked');
    expect((await run(complete)).at(-1)).toBe('ORVANRegError(Something went wrong)');
  });
});

describe('the checked details', () => {
  it('are the values the check sent, whatever is written into the form’s details meanwhile', async () => {
    // The delay keeps the check open while the form's details are changed below.
    await standIn.fail({ path: '/auth/checkuserexists', status: 200, body: { exists: false }, delayMs: 50 });
    const bloc = new ORVANRegBloc(new OrvanPurchaseRepo());
    Object.assign(bloc.userDetail, complete);
    bloc.add(new ORVANRegPayNowClick());
    // Gives the handler its turn to copy the details; the 12 written next reaches only userDetail,
    // not the copy or the request.
    await Promise.resolve();
    bloc.userDetail.phoneNumber = '12';
    await bloc.settled();
    expect({ ...bloc.checkedUserDetail }).toEqual(complete);
    const [check] = await standIn.requests();
    expect(check?.body).toMatchObject({ phone: '9123456780' });
    await bloc.close();
  });

  it('exist only after a "not a member" answer, and one "Pay Now" pressed twice checks once', async () => {
    const bloc = new ORVANRegBloc(new OrvanPurchaseRepo());
    // This number belongs to a member, so the check ends without setting checkedUserDetail.
    Object.assign(bloc.userDetail, { ...complete, phoneNumber: '9876543210' });
    bloc.add(new ORVANRegPayNowClick());
    bloc.add(new ORVANRegPayNowClick());
    await bloc.settled();
    expect(bloc.checkedUserDetail).toBeUndefined();
    // The second press arrives while the first check runs and is dropped.
    expect(await standIn.requests()).toHaveLength(1);
    await bloc.close();
  });
});
