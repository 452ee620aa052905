import { type RunningStandIn, startStandIn } from '@test-support/standIn';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AdvisorStatus } from '@/repo/my_consultant/AdvisorStatus';
import { MyAdviser } from '@/repo/my_consultant/MyAdviser';

let standIn: RunningStandIn;
let token: string;

beforeAll(async () => {
  standIn = await startStandIn();
  token = await standIn.session();
});
afterAll(async () => {
  await standIn.close();
});

const get = (path: string, auth = `Bearer ${token}`) =>
  fetch(`${standIn.origin}/kiro-api/v1${path}`, { headers: { Authorization: auth } });

describe('advisor routes', () => {
  it.each(['/myadvisor', '/advisor/status'])('%s needs a session', async (path) => {
    expect((await get(path, 'Bearer nobody')).status).toBe(401);
  });

  it('answer what the app reads, with an advisor photo the stand-in serves', async () => {
    const advisor = MyAdviser.fromJson(await (await get('/myadvisor')).json());
    expect(advisor.chatCredentials).toBeDefined();
    expect(AdvisorStatus.fromJson(await (await get('/advisor/status')).json()).enableChatBot).toBe(true);

    const photo = await fetch(advisor.header?.photo ?? '');
    expect(photo.status).toBe(200);
    expect(photo.headers.get('content-type')).toBe('image/jpeg');
  });

  it('gives every member a chat log-in of their own, the fixture member the fixture one', async () => {
    const other = await standIn.session('ORV20001');
    const own = MyAdviser.fromJson(await (await get('/myadvisor')).json()).chatCredentials;
    const theirs = MyAdviser.fromJson(
      await (await get('/myadvisor', `Bearer ${other}`)).json(),
    ).chatCredentials;
    // The first log-in comes from the fixture. The second is built from the login: "ORV20001" is
    // lower-cased and given "_member", and its password and `buddylistid` use parts of the login's
    // SHA-256 digest.
    expect(own?.userlogin).toBe('orv10234_member');
    expect(theirs?.userlogin).toBe('orv20001_member');
    expect(theirs?.buddylistid).not.toBe(own?.buddylistid);
    expect(theirs?.password).not.toBe(own?.password);
  });
});
