/*
 * Runs the profile request against a test server and checks both what the caller gets back and
 * which requests arrived. Most cases turn on the static set of running logins, which outlives an
 * instance and a test, so success, a bad answer and a thrown error each have to take their login
 * out again. The server is reset and a new session key stored before each test, so the recorded
 * requests belong to the test that reads them.
 */
import { fileStandIn } from '@test-support/standIn';
import { beforeEach, describe, expect, it } from 'vitest';
import { ErrorModel } from '@/core/ErrorModel';
import type { HttpResponse } from '@/core/HttpResponse';
import { STATUS } from '@/core/NetworkResult';
import { ProfileId } from '@/relationships/ProfileId';
import { LocalStorageService } from '@/utils/LocalStorageService';
import { ProfileDetailsRemoteProvider } from './ProfileDetailsRemoteProvider';

const standIn = fileStandIn();

beforeEach(async () => {
  await standIn.reset();
  (await LocalStorageService.getInstance()).setAuthKey(await standIn.session());
});

/**
 * Filtering keeps the recorded order, so a test can take the first entry or compare activity ids
 * as a sequence.
 */
const profileRequests = async () =>
  (await standIn.requests()).filter((r) => r.path.startsWith('/kiro-api/v1/profile/'));

describe('fetchProfileDetail', () => {
  it('reads the full profile and sends the activity, an empty one as an empty value', async () => {
    const result = await new ProfileDetailsRemoteProvider().fetchProfileDetail(new ProfileId('ORV20411', ''));
    expect(result.status).toBe(STATUS.SUCCESS);
    expect(result.data?.photoCard?.displayName).toBe('Ananya Iyer');
    expect(result.data?.sectionAstro).toBeDefined();
    const [request] = await profileRequests();
    expect([request?.path, request?.query]).toEqual(['/kiro-api/v1/profile/ORV20411', { activity_id: '' }]);
  });

  it('refuses a second request for a member while the first runs, in any instance, and sends again after', async () => {
    // The refusal does not depend on this delay, because the first call enters its login before it
    // hands back its promise. The delay keeps that request pending while the direct one is sent.
    await standIn.fail({ path: '/profile/ORV31019', delayMs: 100 });
    const id = new ProfileId('ORV31019', '88236');
    const first = new ProfileDetailsRemoteProvider().fetchProfileDetail(id);
    const refused = await new ProfileDetailsRemoteProvider().fetchProfileDetail(id);
    expect([refused.code, refused.status, refused.error, refused.data]).toEqual([
      0,
      STATUS.ERROR,
      undefined,
      undefined,
    ]);
    // The direct form ignores the running request; another member is not held up either.
    const direct = await new ProfileDetailsRemoteProvider().fetchProfileDetailDirect(id);
    const other = await new ProfileDetailsRemoteProvider().fetchProfileDetail(
      new ProfileId('ORV20588', '88140'),
    );
    expect([direct.status, other.status, (await first).status]).toEqual([
      STATUS.SUCCESS,
      STATUS.SUCCESS,
      STATUS.SUCCESS,
    ]);
    // Awaiting `first` has also waited for its finally block, so the login is free and this call
    // is sent.
    expect((await new ProfileDetailsRemoteProvider().fetchProfileDetail(id)).status).toBe(STATUS.SUCCESS);
    // Five calls leave four requests, since the refused one sent nothing. The three with 88236 are
    // the first, the direct and the last call.
    expect((await profileRequests()).map((r) => r.query.activity_id)).toEqual([
      '88236',
      '88236',
      '88140',
      '88236',
    ]);
  });

  it.each([
    ['an unknown member', STATUS.UNSUCCESSFUL, 'This profile is no longer available', {}],
    ['a dropped connection', STATUS.ERROR, ErrorModel.clientMessage, { drop: true }],
    [
      'a body that is not a profile',
      STATUS.ERROR,
      ErrorModel.clientMessage,
      { status: 200, body: { photo_card: 'none' } },
    ],
  ])('%s gives %s and releases the member', async (_, status, message, failure) => {
    const login = 'nobody';
    // The first row has an empty failure, so nothing is set up and the server's own answer for an
    // unknown login is tested.
    if ('status' in failure || 'drop' in failure)
      await standIn.fail({ path: `/profile/${login}`, ...failure });
    const provider = new ProfileDetailsRemoteProvider();
    const result = await provider.fetchProfileDetail(new ProfileId(login, ''));
    expect([result.status, result.error?.message]).toEqual([status, message]);
    // A login left in the shared set would make later calls for this member be refused, from other
    // instances too.
    expect(ProfileDetailsRemoteProvider.profileLoadingEntries.has(login)).toBe(false);
  });

  it('a failure outside the transport fails the call and still releases the member', async () => {
    class Broken extends ProfileDetailsRemoteProvider {
      /**
       * Throwing here means there is no response to turn into a result, so the error passes
       * through the finally block to the caller.
       */
      override async get(): Promise<HttpResponse> {
        throw new Error('no client');
      }
    }
    await expect(new Broken().fetchProfileDetail(new ProfileId('ORV20411', ''))).rejects.toThrow('no client');
    expect(
      (await new ProfileDetailsRemoteProvider().fetchProfileDetail(new ProfileId('ORV20411', ''))).status,
    ).toBe(STATUS.SUCCESS);
  });

  it('encodes the login as one path segment', async () => {
    await new ProfileDetailsRemoteProvider().fetchProfileDetailDirect(
      new ProfileId('../auth/logout?x=1', ''),
    );
    // The slashes, the question mark and the equals sign are escaped while the dots stay, so the
    // whole id follows `/profile/` as one segment and adds no query.
    const [request] = await profileRequests();
    expect(request?.path).toBe('/kiro-api/v1/profile/..%2Fauth%2Flogout%3Fx%3D1');
  });
});
