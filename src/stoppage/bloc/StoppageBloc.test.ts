import { fileStandIn } from '@test-support/standIn';
import { firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MyConsultantRepo } from '@/repo/my_consultant/MyConsultantRepo';
import { LocalStorageService } from '@/utils/LocalStorageService';
import { StoppageRepo } from '../data/StoppageRepo';
import { askForRating, StoppageBloc } from './StoppageBloc';
import { CSATEvent, StoppageSubmit } from './StoppageEvent';
import { StoppageDefaultState, StoppageError, StoppageRatingEmptyState, Success } from './StoppageState';

const standIn = fileStandIn();
let preferences: LocalStorageService;
beforeEach(async () => {
  await standIn.reset();
  preferences = await LocalStorageService.getInstance();
  preferences.clear();
  // Stored after clear(), which would otherwise wipe the key again.
  preferences.setAuthKey(await standIn.session());
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

const newBloc = () => new StoppageBloc(new StoppageRepo(), MyConsultantRepo.instance);

/**
 * Subscribes before adding the event, so a state emitted at once is not missed. It takes whichever
 * state comes first, so earlier events must have settled.
 */
async function outcome(bloc: StoppageBloc, event: StoppageSubmit) {
  const next = firstValueFrom(bloc.stream);
  bloc.add(event);
  return next;
}

const surveyBodies = async () =>
  (await standIn.requests())
    .filter((r) => r.path === '/kiro-api/v1/survey')
    .map((r) => JSON.stringify(r.body));

describe('the rating flag', () => {
  // Both ratings must reach 4. For NPS 10 the missing advisor rating counts as 0, and 0 >= 4
  // fails, so even a top score gives false.
  it.each([
    ['NPS 10', 10, undefined, false],
    ['NPS 0', 0, undefined, false],
    ['CSAT 4 and advisor 4', 4, 4, true],
    ['CSAT 5 and advisor 5', 5, 5, true],
    ['CSAT 5 and advisor 4', 5, 4, true],
    ['CSAT 4 and advisor 5', 4, 5, true],
    ['CSAT 5 and advisor 3', 5, 3, false],
    ['CSAT 3 and advisor 5', 3, 5, false],
    ['CSAT 5 and advisor not rated', 5, 0, false],
    ['CSAT 1 and advisor 1', 1, 1, false],
  ])('%s gives %s', (_name, rating, advisor, flag) => {
    expect(askForRating(rating, advisor)).toBe(flag);
  });
});

describe('StoppageBloc', () => {
  it('posts an NPS answer without "advisor_rating", also a score of 0, and never asks for a rating', async () => {
    const bloc = newBloc();
    // A rating of 0 is held back only while isCsat is true; no CSATEvent was added here, so it is
    // posted.
    const first = await outcome(bloc, new StoppageSubmit('Good service', 0, undefined, 'NPS-2024-Q4'));
    const second = await outcome(bloc, new StoppageSubmit('', 10, undefined, undefined));
    expect(first).toEqual(new Success('Thank you for your valuable feedback!', false));
    expect(second).toBeInstanceOf(Success);
    expect((second as Success).askForRating).toBe(false);
    // Compared as text, so key order counts, and so does a null survey_no against an absent
    // advisor_rating.
    expect(await surveyBodies()).toEqual([
      '{"survey_no":"NPS-2024-Q4","rating":0,"feedback":"Good service"}',
      '{"survey_no":null,"rating":10,"feedback":""}',
    ]);
  });

  it('posts a CSAT answer with both stars and asks for a rating for 4 and 5', async () => {
    const bloc = newBloc();
    bloc.add(new CSATEvent());
    // Lets the handler's StoppageDefaultState pass first; otherwise outcome() could return it in
    // place of the submission's result.
    await bloc.settled();
    const state = await outcome(bloc, new StoppageSubmit('Lovely advisor', 5, 4, 'CSAT-2024-Q4'));
    expect(state).toEqual(new Success('Thank you for your valuable feedback!', true));
    // Zero advisor stars are still posted, since toJson leaves out only undefined.
    const unrated = await outcome(bloc, new StoppageSubmit('', 5, 0, 'CSAT-2024-Q4'));
    expect((unrated as Success).askForRating).toBe(false);
    expect(await surveyBodies()).toEqual([
      '{"survey_no":"CSAT-2024-Q4","rating":5,"advisor_rating":4,"feedback":"Lovely advisor"}',
      '{"survey_no":"CSAT-2024-Q4","rating":5,"advisor_rating":0,"feedback":""}',
    ]);
  });

  it('sends no CSAT answer without membership stars, and shows that outcome every time', async () => {
    const bloc = newBloc();
    bloc.add(new CSATEvent());
    await bloc.settled();
    expect(await outcome(bloc, new StoppageSubmit('', 0, 5, 'CSAT-1'))).toBeInstanceOf(
      StoppageRatingEmptyState,
    );
    // The repeat must arrive as a state of its own; if it were dropped as equal to the first,
    // outcome() would keep waiting.
    expect(await outcome(bloc, new StoppageSubmit('', 0, 5, 'CSAT-1'))).toBeInstanceOf(
      StoppageRatingEmptyState,
    );
    expect(await surveyBodies()).toEqual([]);
  });

  it.each([
    [{ status: 500 }],
    [{ status: 400, body: { status: 400, shortcode: 'x', message: 'Bad' } }],
    [{ drop: true }],
  ])('a failed answer %j gives "Something went wrong", again on a second failure', async (failure) => {
    // One bloc takes both submissions, so the second error follows an identical one.
    const bloc = newBloc();
    await standIn.fail({ method: 'POST', path: '/survey', ...failure });
    await standIn.fail({ method: 'POST', path: '/survey', ...failure });
    const first = await outcome(bloc, new StoppageSubmit('', 7, undefined, 'NPS-1'));
    const second = await outcome(bloc, new StoppageSubmit('', 7, undefined, 'NPS-1'));
    expect([first, second]).toEqual([
      new StoppageError('Something went wrong'),
      new StoppageError('Something went wrong'),
    ]);
  });

  // Text that is not JSON is passed on whole, an object without a message gives undefined, and the
  // number 3 is no text, so the raw body is shown.
  it.each([
    ['plain text', 'Thanks!', 'Thanks!'],
    ['an object without a message', {}, undefined],
    ['a message that is not a text', { message: 3 }, '{"message":3}'],
  ])('a 200 answer of %s gives Success with %j', async (_name, body, message) => {
    await standIn.fail({ method: 'POST', path: '/survey', status: 200, body });
    const state = await outcome(newBloc(), new StoppageSubmit('', 8, undefined, 'NPS-1'));
    expect(state).toEqual(new Success(message, false));
  });

  it('CSATEvent delivers the stored advisor’s name, or none', async () => {
    const withName = newBloc();
    preferences.setAdvisorDetails(JSON.stringify({ header: { name: 'Shalini Verma' } }));
    withName.add(new CSATEvent());
    await withName.settled();
    expect(withName.state).toEqual(new StoppageDefaultState('Shalini Verma'));

    preferences.setAdvisorDetails(undefined);
    const without = newBloc();
    without.add(new CSATEvent());
    await without.settled();
    // An undefined name takes the constructor's default, so this equals the state the bloc starts
    // with; the isCsat check is what shows that the event was handled.
    expect(without.state).toEqual(new StoppageDefaultState(undefined));
    expect(without.isCsat).toBe(true);
  });
});
