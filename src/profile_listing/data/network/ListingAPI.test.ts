import { sampleCardJson } from '@test-support/ProfileCacheProbe';
import { fileStandIn } from '@test-support/standIn';
import { beforeEach, describe, expect, it } from 'vitest';
import { ErrorModel } from '@/core/ErrorModel';
import { STATUS } from '@/core/NetworkResult';
import { LocalStorageService } from '@/utils/LocalStorageService';
import { ListingAPI } from './ListingAPI';

const standIn = fileStandIn();
const api = new ListingAPI();

beforeEach(async () => {
  await standIn.reset();
  // The key is stored after the reset, since a reset makes the server forget the session it had.
  (await LocalStorageService.getInstance()).setAuthKey(await standIn.session());
});

describe('a list page', () => {
  it('is the cards of "data", with an empty "type" sent as an empty value before "page"', async () => {
    const result = await api.fetchPending(2, '');
    expect(result.status).toBe(STATUS.SUCCESS);
    expect(result.data?.map((card) => card.memberlogin)).toHaveLength(5);
    const [request] = await standIn.requests();
    expect(request?.query).toEqual({ type: '', page: '2' });
    // toEqual ignores the order of keys, so the order is checked apart: the caller's query is
    // spread first and the page is added last.
    expect(Object.keys(request?.query ?? {})).toEqual(['type', 'page']);
    // The stand-in's photos are addressed at its own origin.
    expect(result.data?.[0]?.photoDetails?.photos[0]?.getMedium()).toMatch(
      new RegExp(`^${standIn.origin}/photos/`),
    );
  });

  it.each([
    [
      'a body that is not JSON',
      STATUS.ERROR,
      ErrorModel.clientMessage,
      { status: 200, body: 'Service Unavailable' },
    ],
    [
      '"data" that is not a list',
      STATUS.ERROR,
      ErrorModel.clientMessage,
      { status: 200, body: { data: { memberlogin: 'x' } } },
    ],
    [
      'an error answer',
      STATUS.UNSUCCESSFUL,
      'Back soon',
      { status: 503, body: { status: 503, shortcode: 'down', message: 'Back soon' } },
    ],
  ])('%s gives %s', async (_, status, message, failure) => {
    await standIn.fail({ path: '/interested', ...failure });
    const result = await api.fetchInterested(1);
    // The missing data is part of the check: a failed answer must not look like an empty page,
    // which would end the list.
    expect([result.status, result.error?.message, result.data]).toEqual([status, message, undefined]);
  });

  it('leaves out a card that does not read and keeps the rest', async () => {
    // The second of three elements has no memberlogin, so ORV1 and ORV3 remain, in the order they
    // were sent.
    await standIn.fail({
      path: '/profile/declineProfilesList',
      status: 200,
      body: { data: [sampleCardJson('ORV1'), { member_id: 'no login' }, sampleCardJson('ORV3')] },
    });
    const result = await api.fetchDeclined(1, 'member');
    expect(result.data?.map((card) => card.memberlogin)).toEqual(['ORV1', 'ORV3']);
  });
});
