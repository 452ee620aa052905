import { fileStandIn } from '@test-support/standIn';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { STATUS } from '@/core/NetworkResult';
import { LocalStorageService } from '@/utils/LocalStorageService';
import { StoppageData } from './StoppageData';
import { StoppageRepo } from './StoppageRepo';

const standIn = fileStandIn();
beforeEach(async () => {
  await standIn.reset();
  (await LocalStorageService.getInstance()).setAuthKey(await standIn.session());
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Without `times` the key drops out of the JSON body, leaving the count to the server.
 */
async function announce(survey: string | null, times?: number): Promise<void> {
  const res = await fetch(`${standIn.origin}/__control/stoppage`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ survey, times }),
  });
  expect(res.status).toBe(200);
}

describe('StoppageRepo.fetchStoppage', () => {
  it('reads no landing page while no survey is due', async () => {
    const result = await new StoppageRepo().fetchStoppage();
    expect(result.status).toBe(STATUS.SUCCESS);
    expect(result.data?.landingPage).toBeUndefined();
    expect(result.data?.extras).toBeUndefined();
  });

  // Two fetches follow one announcement: the first gets the survey, the second no landing page.
  it('reads the survey on the sign-in it is announced for, and not on the next', async () => {
    await announce('csat');
    const first = await new StoppageRepo().fetchStoppage();
    expect(first.data?.landingPage).toBe('csat');
    expect(first.data?.extras?.toJson()).toEqual({ survey_id: 'CSAT-2024-Q4', skippable: false });
    expect((await new StoppageRepo().fetchStoppage()).data?.landingPage).toBeUndefined();
  });

  // A 500 is UNSUCCESSFUL, while a 200 whose body cannot be read, such as a landing_page of 7, is
  // ERROR like a dropped connection.
  it.each([
    [{ status: 500 }, STATUS.UNSUCCESSFUL],
    [{ status: 200, body: '<html>maintenance</html>' }, STATUS.ERROR],
    [{ status: 200, body: { landing_page: 7 } }, STATUS.ERROR],
    [{ drop: true }, STATUS.ERROR],
  ])('an answer %j gives %s and no data', async (failure, status) => {
    await standIn.fail({ method: 'GET', path: '/stoppage', ...failure });
    const result = await new StoppageRepo().fetchStoppage();
    expect([result.status, result.data]).toEqual([status, undefined]);
  });

  // Holds only where import.meta.env.DEV is true, since debugPrint is silent otherwise.
  it('prints the answer after its fixed prefix', async () => {
    await new StoppageRepo().fetchStoppage();
    expect(console.log).toHaveBeenCalledWith('fetchStoppage:  {"landing_page":null,"extras":null}');
  });
});

describe('StoppageData', () => {
  // An empty landing page is kept, because only a missing one becomes null; survey_count '12' is
  // written back as survey_id.
  it('writes the landing page always, the descriptor only when present', () => {
    expect(StoppageData.fromJson({}).toJson()).toEqual({ landing_page: null });
    expect(
      StoppageData.fromJson({ landing_page: '', extras: { survey_count: '12', skippable: true } }).toJson(),
    ).toEqual({ landing_page: '', extras: { survey_id: '12', skippable: true } });
  });
});
