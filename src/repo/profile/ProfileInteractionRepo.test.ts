/*
 * Checks the contact details request against a test server: how the login enters the path, and
 * that analytics trouble does not hold the request back. Each test starts with a session token and
 * the platform's own analytics.
 */
import { fileStandIn } from '@test-support/standIn';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState } from '@/AppState';
import { STATUS } from '@/core/NetworkResult';
import { Platform } from '@/platform/Platform';
import { LocalStorageService } from '@/utils/LocalStorageService';
import { ProfileInteractionRepo } from './ProfileInteractionRepo';

const standIn = fileStandIn();

beforeEach(async () => {
  standIn.use();
  await standIn.reset();
  (await LocalStorageService.getInstance()).setAuthKey(await standIn.session());
  AppState.analytics = Platform.services.analytics;
});

describe('getContactDetails', () => {
  it('encodes the login as one path segment', async () => {
    // The slashes become %2F, so the login stays one segment and the dots between them cannot lead
    // the request to another path.
    const result = await new ProfileInteractionRepo().getContactDetails('ORV1/../auth');
    expect(result.status).toBe(STATUS.UNSUCCESSFUL);
    const [request] = await standIn.requests();
    expect(request?.path).toBe('/kiro-api/v1/profile/ORV1%2F..%2Fauth/contactDetail');
  });

  it.each([
    ['not created yet', () => undefined],
    [
      'failing',
      () => ({ ...Platform.services.analytics, logEvent: () => Promise.reject(new Error('down')) }),
    ],
  ])('an analytics instance %s is printed and the request still goes', async (_, analytics) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Two failures are covered: no instance, and a call that rejects. The event is logged without
    // waiting, so the request succeeds in either case.
    AppState.analytics = analytics();
    const result = await new ProfileInteractionRepo().getContactDetails('ORV20411');
    expect(result.status).toBe(STATUS.SUCCESS);
    expect(log.mock.calls.flat().join(' ')).toMatch(/not ready|down/);
  });
});
