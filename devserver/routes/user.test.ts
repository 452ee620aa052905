import { type RunningStandIn, startStandIn } from '@test-support/standIn';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

let standIn: RunningStandIn;
let token: string;

beforeAll(async () => {
  standIn = await startStandIn();
  token = await standIn.session();
});
afterAll(async () => {
  await standIn.close();
});

/**
 * The status is checked here, so a test that expects a refusal has to use fetch itself.
 */
async function api(path: string): Promise<unknown> {
  const res = await fetch(`${standIn.origin}/kiro-api/v1${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(res.status, path).toBe(200);
  return res.json();
}

/**
 * Walks any JSON value and gathers the web addresses in one set, which the recursive calls share,
 * so an address that occurs many times is fetched once.
 */
function addresses(value: unknown, found = new Set<string>()): Set<string> {
  if (typeof value === 'string' && /^https?:\/\//.test(value)) found.add(value);
  else if (Array.isArray(value)) for (const item of value) addresses(item, found);
  else if (value && typeof value === 'object') {
    // A photo's sizes are the rest of an address that starts with its domain name.
    const photo = value as Record<string, unknown>;
    if (typeof photo.domain_name === 'string') {
      for (const size of ['small', 'medium', 'semilarge', 'large'])
        found.add(`${photo.domain_name}${photo[size]}`);
    }
    for (const item of Object.values(value)) addresses(item, found);
  }
  return found;
}

describe('user fixtures', () => {
  it('serves every picture the answers name, from the stand-in itself', async () => {
    // The same parameter counts differently: for match details it is the number of profiles
    // already loaded (0, 4, 8), for the feed a page number from 1.
    const answers = [
      await api('/matchesSummary'),
      await api('/profile/myprofile'),
      ...(await Promise.all([0, 4, 8].map((page) => api(`/profile/matches/details?page=${page}`)))),
      ...(await Promise.all([1, 2, 3].map((page) => api(`/myactivity?page=${page}`)))),
    ];
    const pictures = [...addresses(answers)].filter((address) => /\.(jpg|png)$/.test(address));
    // Naming one known picture keeps the loop below from passing on an empty list.
    expect(pictures).toContain(`${standIn.origin}/photos/ishita_rao_2_l.jpg`);
    for (const address of pictures) {
      expect(address.startsWith(`${standIn.origin}/photos/`), address).toBe(true);
      const res = await fetch(address);
      expect(res.status, address).toBe(200);
      expect(res.headers.get('content-type'), address).toMatch(/^image\/(jpeg|png)$/);
      expect((await res.arrayBuffer()).byteLength, address).toBeGreaterThan(200);
    }
  });

  it('gives feed times in the recent past', async () => {
    const page = (await api('/myactivity?page=1')) as { data: { timestamp?: unknown }[] };
    const now = Date.now() / 1000;
    // Items without a timestamp are left out. The times are in seconds, so the upper bound is 30 ×
    // 86400 = 2,592,000, thirty days.
    for (const item of page.data.filter((i) => i.timestamp !== undefined)) {
      expect(typeof item.timestamp).toBe('number');
      expect(now - (item.timestamp as number)).toBeGreaterThan(0);
      expect(now - (item.timestamp as number)).toBeLessThan(30 * 86400);
    }
  });

  it.each([
    '/photos/..%2FStandIn.ts',
    '/photos/..%2F..%2Fpackage.json',
    '/photos/generate.ts',
    '/photos/missing.jpg',
    '/photos/ANANYA_IYER_1_M.JPG',
  ])('serves nothing else: %s', async (path) => {
    // The route takes only lower-case letters, digits and underscores before .jpg or .png. The
    // missing photo does fit that pattern and gets its 404 when reading the file fails; capitals
    // are refused before the disk is asked, so the result is the same on a file system that
    // ignores case.
    expect((await fetch(standIn.origin + path)).status).toBe(404);
  });

  it('answers the match details batch after the profiles the app has', async () => {
    // The page is an offset into all profiles in a row: with ten of them and four to a batch, 0
    // gives profiles 1 to 4, 4 gives 5 to 8, 8 gives the last two and 10 gives an empty list, not
    // an error.
    const logins = async (page: number) =>
      ((await api(`/profile/matches/details?page=${page}`)) as { photo_card: { memberlogin: string } }[]).map(
        (profile) => profile.photo_card.memberlogin,
      );
    const first = await logins(0);
    expect(first).toHaveLength(4);
    const second = await logins(4);
    expect(second).toHaveLength(4);
    expect(second.some((login) => first.includes(login))).toBe(false);
    expect(await logins(8)).toHaveLength(2);
    expect(await logins(10)).toEqual([]);
  });

  it.each([
    '/myactivity',
    '/myactivity?page=0',
    '/profile/matches/details?page=two',
    '/profile/matches/details?page=-1',
    '/profile/matches/details',
  ])('refuses %s without a page number', async (path) => {
    // Page 0 is refused for the feed only; match details start at 0.
    const res = await fetch(`${standIn.origin}/kiro-api/v1${path}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(res.status).toBe(400);
  });
});

describe('POST /user/meetingfeedback', () => {
  const post = (body: unknown) =>
    fetch(`${standIn.origin}/kiro-api/v1/user/meetingfeedback`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  // Looks at the first feed page only, so the fixture has to keep the meeting card there.
  const meeting = async () => {
    const { data } = (await api('/myactivity?page=1')) as {
      data: { section?: string; footer?: { action_type?: string }; properties?: { activity_id?: unknown } }[];
    };
    return data.find((item) => item.section === 'MeetFeedbackCard');
  };

  it.each([
    ['a rating as text', { rating: '4' }],
    ['a rating of 0', { rating: 0 }],
    ['an unknown option', { feedback_type: 'MEET_AGAIN,LOVED_IT' }],
  ])('refuses %s', async (_name, change) => {
    const body = {
      profile_id: 'ORV20613',
      rating: 4,
      feedback_type: 'MEET_AGAIN',
      feedback: '',
      activity_id: '88171',
    };
    // The change is spread last and replaces one valid field. A single unknown option spoils the
    // whole list, even next to a known one.
    expect((await post({ ...body, ...change })).status).toBe(400);
  });

  it('remembers the feedback, so the feed then shows it as given', async () => {
    // Holds only while no earlier test has given feedback; the refused posts above record nothing.
    expect((await meeting())?.footer?.action_type).toBe('meet_feedback');
    const res = await post({
      profile_id: 'ORV20613',
      rating: 2,
      feedback_type: 'NOT_GOING_AHEAD',
      feedback: 'Not for me',
      activity_id: String((await meeting())?.properties?.activity_id),
    });
    expect(res.status).toBe(200);
    // The route keeps only the activity id and the footer is swapped when the feed is read, so
    // this checks both halves.
    expect((await meeting())?.footer).toEqual({
      action_display: 'Feedback shared',
      action_type: 'meet_feedback_submitted',
    });
  });
});

describe('per member and edition', () => {
  // The member is given as a session token, the edition as a header that falls back to orvan.
  const as = async (member: string, path: string, edition = 'orvan') => {
    const res = await fetch(`${standIn.origin}/kiro-api/v1${path}`, {
      headers: { Authorization: `Bearer ${member}`, 'x-app-type': edition },
    });
    expect(res.status, path).toBe(200);
    return res.json();
  };
  const signIn = async (mobile: string) => {
    const res = await fetch(`${standIn.origin}/kiro-api/v1/auth/authenticate`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mobile, pin: standIn.otp }),
    });
    return ((await res.json()) as { token: string }).token;
  };

  it('the new member on +91 9000000001 has no feed, no match pages and a bare profile of their own', async () => {
    const member = await signIn('+91-9000000001');
    expect(await as(member, '/myactivity?page=1')).toEqual({ data: [] });
    expect(await as(member, '/profile/matches/details?page=0')).toEqual([]);
    const own = (await as(member, '/profile/myprofile')) as Record<string, { display_name?: string }>;
    expect(Object.keys(own)).toEqual(['photo_card', 'section_basic_details']);
    expect(own.photo_card?.display_name).toBe('Kabir Anand');
    const summary = (await as(member, '/matchesSummary')) as { name: string; data: { count: number }[] };
    expect(summary.name).toBe('Kabir Anand');
    expect(summary.data.map((row) => row.count)).toEqual([0, 0, 0]);
    // The fixture member keeps everything.
    const fixtureMember = await signIn('+91-9876543210');
    expect(
      ((await as(fixtureMember, '/myactivity?page=1')) as { data: unknown[] }).data.length,
    ).toBeGreaterThan(0);
    expect(
      ((await as(fixtureMember, '/profile/myprofile')) as Record<string, { display_name?: string }>)
        .photo_card?.display_name,
    ).toBe('Aarav Mehta');
  });

  it.each([
    ['orvan', 'ORVAN', 'PRANEL'],
    ['pranel', 'PRANEL', 'ORVAN'],
  ])(
    '%s cards carry mostly their own membership tag, a few the other, and the rest as they are',
    async (edition, own, other) => {
      const tagsOf = async (path: string) =>
        ((await as(token, path, edition)) as { data: { membership_tag?: string }[] }).data.map(
          (card) => card.membership_tag,
        );
      // Four types with three pages each make twelve lists, whose tags are then compared by share
      // rather than by exact number.
      const pages = ['', 'interest', 'recommended', 'exclusive'].flatMap((type) =>
        [1, 2, 3].map((page) => `/matches/pending?type=${type}&page=${page}`),
      );
      const tags = (await Promise.all(pages.map(tagsOf))).flat();
      const count = (tag: string) => tags.filter((t) => t === tag).length;
      // Untagged cards count in tags.length too, so the own tag has to outnumber all other cards
      // together.
      expect(count(own)).toBeGreaterThan(tags.length / 2);
      expect(count(other)).toBeGreaterThan(0);
      // With 30 own tags, at most 9 of the other edition would pass.
      expect(count(other)).toBeLessThan(count(own) / 3);
      // Free and other tags are the same in both editions.
      const rest = await Promise.all(
        ['orvan', 'pranel'].map(async (e) => {
          const page = (await as(token, '/matches/pending?type=recommended&page=1', e)) as {
            data: { membership_tag?: string }[];
          };
          // Both edition tags become one word, so the two lists are equal when each place holds an
          // edition tag in both or the same other tag in both.
          return page.data.map((card) =>
            card.membership_tag === 'ORVAN' || card.membership_tag === 'PRANEL'
              ? 'edition'
              : card.membership_tag,
          );
        }),
      );
      expect(rest[0]).toEqual(rest[1]);
      // The full profile, the match pages and the own profile follow the same edition.
      const detail = (await as(token, '/profile/matches/details?page=0', edition)) as {
        photo_card: { membership_tag?: string };
      }[];
      // Stricter than for the lists: on this page the other edition's tag must not occur at all.
      expect(detail.map((p) => p.photo_card.membership_tag)).toContain(own);
      expect(detail.map((p) => p.photo_card.membership_tag)).not.toContain(other);
      const mine = (await as(token, '/profile/myprofile', edition)) as {
        photo_card: { membership_tag?: string };
      };
      expect(mine.photo_card.membership_tag).toBe(own);
    },
  );
});
