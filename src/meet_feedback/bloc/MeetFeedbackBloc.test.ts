/*
 * Checks how MeetFeedbackBloc loads a feedback form, follows rating changes, validates and
 * submits, using real repositories that talk to a local test server. Each test builds a bloc, adds
 * events, waits for the bloc and its button bloc to settle, then compares the emitted states and
 * the requests the server recorded. The server can be told to refuse or drop a request, which
 * drives the failure cases. The server is shared by all tests, so it is reset before each one.
 */
import { fileStandIn } from '@test-support/standIn';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  CtaStateBloc,
  DisableCtaState,
  EnableCtaState,
  StartCtaLoadingState,
  StopCtaLoadingState,
} from '@/custom/CtaStateBloc';
import { ProfileDetailsRemoteProvider } from '@/profile_listing/data/network/ProfileDetailsRemoteProvider';
import { ReportRepo } from '@/report/data/ReportRepo';
import { LocalStorageService } from '@/utils/LocalStorageService';
import { CommonFeedback } from './CommonFeedback';
import { MeetFeedbackBloc } from './MeetFeedbackBloc';
import { FetchFeedbackDetails, SubmitMeetFeedback, UpdateMeetRating } from './MeetFeedbackEvent';
import {
  ErrorInSubmittingFeedback,
  ErrorLoadingMeetFeedbackScreen,
  MeetFeedbackDetails,
  type MeetFeedbackState,
  SubmittedFeedbackSuccessfully,
} from './MeetFeedbackState';

const standIn = fileStandIn();

// The reset comes before the session key is taken and stored, so the key belongs to the state the
// test runs with. Tests below expect exact numbers of posts, which requests left from an earlier
// test would upset.
beforeEach(async () => {
  await standIn.reset();
  (await LocalStorageService.getInstance()).setAuthKey(await standIn.session());
});

const match = 'ORV20613';

/**
 * The button starts disabled, so finding it enabled after a load proves that the load enabled it.
 */
function newBloc(): MeetFeedbackBloc {
  return new MeetFeedbackBloc(
    new CtaStateBloc(new DisableCtaState()),
    new ReportRepo(),
    new ProfileDetailsRemoteProvider(),
  );
}

/**
 * The feedback bloc goes first because handling its events is what drives the button bloc; waiting
 * in the other order could miss a late button change.
 */
async function settle(bloc: MeetFeedbackBloc): Promise<void> {
  await bloc.settled();
  await bloc.ctaStateBloc.settled();
}

/**
 * Subscribes after the load has settled, so `states` holds just what later events cause and the
 * expected lists need no entry for the load.
 */
async function loaded(rating: number): Promise<{ bloc: MeetFeedbackBloc; states: MeetFeedbackState[] }> {
  const bloc = newBloc();
  bloc.add(new FetchFeedbackDetails(match, '88171', rating));
  await settle(bloc);
  const states: MeetFeedbackState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, states };
}

/**
 * Turns a state into a short string, such as 'Details 2', so that a whole sequence can be compared
 * in one assertion.
 */
const describeState = (s: MeetFeedbackState) =>
  s instanceof ErrorInSubmittingFeedback
    ? `Error: ${s.message} close=${s.closeScreen}`
    : s instanceof MeetFeedbackDetails
      ? `Details ${s.rating}`
      : s.constructor.name;

/**
 * Includes attempts that the server refused or dropped, in the order they were made.
 */
const feedbackPosts = async () =>
  (await standIn.requests()).filter((r) => r.path.endsWith('/user/meetingfeedback')).map((r) => r.body);

describe('MeetFeedbackBloc', () => {
  // The options split between 3 and 4: ratings 1 to 3 offer `low`, 4 and 5 offer `high`. The order
  // within each list is checked too.
  const high = [CommonFeedback.MEET_AGAIN, CommonFeedback.DECIDE_LATER];
  const low = [CommonFeedback.NOT_GOING_AHEAD, CommonFeedback.REPORT_CONCERN];
  it.each([
    [1, low, 'What went wrong?'],
    [2, low, 'What went wrong?'],
    [3, low, 'What went wrong?'],
    [4, high, 'Tell us More'],
    [5, high, 'Tell us More'],
  ])(
    'rating %i loads the match with options %j and "%s", and enables Submit',
    async (rating, options, question) => {
      const { bloc } = await loaded(rating);
      const state = bloc.state as MeetFeedbackDetails;
      expect(state).toBeInstanceOf(MeetFeedbackDetails);
      expect([state.feedbackOptions, state.question, state.rating]).toEqual([options, question, rating]);
      expect(state.displayName).toBe('Ishita Rao');
      expect(state.photoUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/photos\/.+/);
      expect(bloc.ctaStateBloc.state).toBeInstanceOf(EnableCtaState);
      const [request] = (await standIn.requests()).filter((r) => r.path.includes(`/profile/${match}`));
      expect(request?.query).toEqual({ activity_id: '88171' });
    },
  );

  it.each([
    ['a refusal', { status: 404, body: { message: 'No such member' } }],
    ['a dropped connection', { drop: true }],
  ])('a failed load after %s asks the screen to close', async (_name, failure) => {
    // Must be set before the event is added, since the load sends its request as soon as it is
    // handled.
    await standIn.fail({ path: `/profile/${match}`, ...failure });
    const bloc = newBloc();
    bloc.add(new FetchFeedbackDetails(match, '88171', 4));
    await settle(bloc);
    // Both failures give the same fixed text; the server's own 'No such member' does not reach the
    // screen.
    expect(bloc.state).toEqual(
      new ErrorLoadingMeetFeedbackScreen("Couldn't load feedback page, please try rating again"),
    );
  });

  it('a changed rating swaps question and options; the same rating again emits nothing', async () => {
    const { bloc, states } = await loaded(5);
    bloc.add(new UpdateMeetRating(5));
    // The form was loaded with 5, so the first event changes nothing and this one produces the
    // single expected state.
    bloc.add(new UpdateMeetRating(2));
    await settle(bloc);
    expect(states.map(describeState)).toEqual(['Details 2']);
    expect((bloc.state as MeetFeedbackDetails).question).toBe('What went wrong?');
    // The match's details carry over from the load when the rating changes.
    expect((bloc.state as MeetFeedbackDetails).displayName).toBe('Ishita Rao');
  });

  it('Submit with no option says so every time and sends nothing', async () => {
    const { bloc, states } = await loaded(4);
    const form = bloc.state;
    bloc.add(new SubmitMeetFeedback(4, 'text', [], '88171', match));
    await settle(bloc);
    bloc.add(new SubmitMeetFeedback(4, 'text', [], '88171', match));
    await settle(bloc);
    const error = 'Error: Please select at least one feedback! close=false';
    // Each submit emits the error and then the form again, so two submits give four states.
    expect(states.map(describeState)).toEqual([error, 'Details 4', error, 'Details 4']);
    // The form comes back as the very object it was built from, so its entries stay.
    expect(bloc.state).toBe(form);
    expect(await feedbackPosts()).toEqual([]);
  });

  // The last column is the expected `feedback_type`: the chosen names joined by commas without
  // spaces, in the order given. The second row shows that an empty text is accepted.
  it.each([
    [5, 'Lovely call', [CommonFeedback.MEET_AGAIN], 'MEET_AGAIN'],
    [1, '', [CommonFeedback.REPORT_CONCERN], 'REPORT_CONCERN'],
    [
      3,
      'Not for me',
      [CommonFeedback.NOT_GOING_AHEAD, CommonFeedback.REPORT_CONCERN],
      'NOT_GOING_AHEAD,REPORT_CONCERN',
    ],
  ])('rating %i with "%s" posts the body in order and succeeds', async (rating, text, chosen, joined) => {
    const { bloc, states } = await loaded(rating);
    // Collected after the load, so the change to enabled is not in the list, which holds just the
    // start and stop of loading.
    const cta: string[] = [];
    bloc.ctaStateBloc.stream.subscribe((s) => cta.push(s.constructor.name));
    bloc.add(new SubmitMeetFeedback(rating, text, chosen, '88171', match));
    await settle(bloc);
    expect(states.map(describeState)).toEqual(['SubmittedFeedbackSuccessfully']);
    expect(cta).toEqual([StartCtaLoadingState.name, StopCtaLoadingState.name]);
    const [body] = await feedbackPosts();
    // Compares serialized text because toEqual ignores key order, and the order of the body's
    // fields is part of what is checked.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        profile_id: match,
        rating,
        feedback_type: joined,
        feedback: text,
        activity_id: '88171',
      }),
    );
    // Also fails if the rating is sent as a string.
    expect(Number.isInteger((body as { rating: unknown }).rating)).toBe(true);
  });

  it.each([
    ['a refusal', { status: 400, body: { message: 'Please rate your meeting' } }],
    ['a server error', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ])('after %s the screen stays with its form, and a second attempt is sent', async (_name, failure) => {
    const { bloc, states } = await loaded(4);
    const form = bloc.state;
    // Applies to one request: the second submit below succeeds without the failure being lifted.
    await standIn.fail({ path: '/user/meetingfeedback', ...failure });
    bloc.add(new SubmitMeetFeedback(4, 'Lovely call', [CommonFeedback.DECIDE_LATER], '88171', match));
    await settle(bloc);
    expect(states.map(describeState)).toEqual([
      'Error: Could not submit the feedback, please try again! close=false',
      'Details 4',
    ]);
    expect(bloc.state).toBe(form);
    // Loading has stopped after the failure, which leaves the button ready for the second attempt.
    expect(bloc.ctaStateBloc.state).toBeInstanceOf(StopCtaLoadingState);
    bloc.add(new SubmitMeetFeedback(4, 'Lovely call', [CommonFeedback.DECIDE_LATER], '88171', match));
    await settle(bloc);
    expect(bloc.state).toBeInstanceOf(SubmittedFeedbackSuccessfully);
    // Two posts, as the failed first attempt is recorded as well.
    expect(await feedbackPosts()).toHaveLength(2);
  });

  // The button bloc is passed in from outside, yet the feedback bloc owns it and closes it, even
  // when nothing was loaded.
  it('closing it closes its submit button controller', async () => {
    const bloc = newBloc();
    await bloc.close();
    expect(bloc.ctaStateBloc.isClosed).toBe(true);
  });
});
