import { fileStandIn } from '@test-support/standIn';
import { beforeEach, describe, expect, it } from 'vitest';
import { collectorEvents } from './home';

const standIn = fileStandIn();
let token: string;
beforeEach(async () => {
  await standIn.reset();
  token = await standIn.session();
});

/**
 * The default is evaluated on each call, so it picks up a token that was replaced during a test.
 */
const stoppage = async (auth = `Bearer ${token}`) =>
  fetch(`${standIn.origin}/kiro-api/v1/stoppage`, { headers: { Authorization: auth } });

/**
 * Takes unknown so that tests can also send malformed switches. It sends no Authorization header,
 * as the control route is used here without a session.
 */
const control = (body: unknown) =>
  fetch(`${standIn.origin}/__control/stoppage`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('GET /stoppage', () => {
  it('needs a session', async () => {
    expect((await stoppage('Bearer nobody')).status).toBe(401);
  });

  it('announces a survey for as many checks as the switch says, then none; a reset turns it off', async () => {
    expect((await control({ survey: 'nps', times: 2 })).status).toBe(200);
    const pages = [];
    // The checks run one after another because each announcement uses up one: 2 left, 1 left, then
    // 0, which gives null.
    for (let i = 0; i < 3; i++)
      pages.push(((await (await stoppage()).json()) as { landing_page: unknown }).landing_page);
    expect(pages).toEqual(['nps', 'nps', null]);

    // Without "times" the count is 1, and no check uses it before the reset. The null below
    // therefore comes from the reset and not from a used-up count.
    await control({ survey: 'csat' });
    await standIn.reset();
    token = await standIn.session();
    expect(await (await stoppage()).json()).toEqual({ landing_page: null, extras: null });
  });

  it('announces the survey skippable or not as the switch says, else as the fixture says', async () => {
    const skippable = async () =>
      ((await (await stoppage()).json()) as { extras: { skippable: unknown } }).extras.skippable;
    await control({ survey: 'csat', times: 3 });
    expect(await skippable()).toBe(false);
    // A new switch replaces the whole earlier one, including the two announcements still left from
    // it.
    await control({ survey: 'csat', skippable: true });
    expect(await skippable()).toBe(true);
    // False counts as a given value, since the route compares the flag with undefined and not by
    // truthiness.
    await control({ survey: 'nps', skippable: false });
    expect(await skippable()).toBe(false);
  });

  it.each([
    { survey: 'quiz' },
    { survey: 3 },
    { survey: 'nps', times: -1 },
    { survey: 'nps', times: 1.5 },
    { survey: 'nps', skippable: 'yes' },
  ])('refuses the switch %j', async (body) => {
    expect((await control(body)).status).toBe(400);
  });
});

describe('POST /survey', () => {
  const answer = (body: unknown) =>
    fetch(`${standIn.origin}/kiro-api/v1/survey`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify(body),
    });

  // The presence of "advisor_rating" picks the scale: without it 0 to 10 is accepted, with it 1 to
  // 5. The cases sit on those limits, and an advisor rating of 0 is allowed.
  it.each([
    { survey_no: 'NPS-1', rating: 0, feedback: '' },
    { survey_no: null, rating: 10, feedback: 'Great' },
    { survey_no: 'CSAT-1', rating: 5, advisor_rating: 0, feedback: '' },
  ])('takes %j with a message', async (body) => {
    const res = await answer(body);
    expect([res.status, await res.json()]).toEqual([
      200,
      { message: 'Thank you for your valuable feedback!' },
    ]);
  });

  // Each case breaks one rule: a rating above 10, a rating of 0 on the 1 to 5 scale, an advisor
  // rating above 5, a survey number that is not a string, and no feedback.
  it.each([
    { survey_no: 'NPS-1', rating: 11, feedback: '' },
    { survey_no: 'CSAT-1', rating: 0, advisor_rating: 4, feedback: '' },
    { survey_no: 'CSAT-1', rating: 4, advisor_rating: 6, feedback: '' },
    { survey_no: 1, rating: 4, feedback: '' },
    { survey_no: 'NPS-1', rating: 4 },
  ])('refuses %j', async (body) => {
    expect((await answer(body)).status).toBe(400);
  });
});

describe('the analytics collector', () => {
  it('logs events in an address and in a body, and they decode', async () => {
    const event = (cta: string) => ({
      schema: 'iglu:com.snowplowanalytics.snowplow/unstruct_event/jsonschema/1-0-0',
      data: { schema: 'iglu:com.kavelo/x/jsonschema/1-0-0', data: { clicked_cta: cta } },
    });
    // The base64url alphabet has no "+", "/" or padding, so the text can stand in a query without
    // further escaping.
    const px = Buffer.from(JSON.stringify(event('a'))).toString('base64url');
    expect((await fetch(`${standIn.origin}/i?e=ue&tna=t1&uid=u1&ue_px=${px}`)).status).toBe(200);
    const post = await fetch(`${standIn.origin}/com.snowplowanalytics.snowplow/tp2`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        data: [{ e: 'ue', tna: 't2', ue_pr: JSON.stringify(event('b')) }, { e: 'pv' }],
      }),
    });
    expect(post.status).toBe(200);
    // Three payloads were sent but two events are expected, because the "pv" entry is not a "ue"
    // event and is skipped.
    expect(collectorEvents(await standIn.requests())).toEqual([
      {
        method: 'GET',
        tna: 't1',
        uid: 'u1',
        aid: undefined,
        schema: 'iglu:com.kavelo/x/jsonschema/1-0-0',
        data: { clicked_cta: 'a' },
      },
      {
        method: 'POST',
        tna: 't2',
        uid: undefined,
        aid: undefined,
        schema: 'iglu:com.kavelo/x/jsonschema/1-0-0',
        data: { clicked_cta: 'b' },
      },
    ]);
  });
});
