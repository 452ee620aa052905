import { type RunningStandIn, startStandIn } from '@test-support/standIn';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ProfileCardData } from '@/profile_listing/data/model/ProfileCardData';
import { ProfileDetails } from '@/repo/user/ProfileDetails';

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
 * Returns the status beside the parsed body, so refusals can be checked too. With auth false the
 * header is left out altogether.
 */
async function get(path: string, auth = true): Promise<{ status: number; body: Record<string, unknown> }> {
  const res = await fetch(`${standIn.origin}/kiro-api/v1${path}`, {
    headers: auth ? { Authorization: `Bearer ${token}` } : {},
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/** Every page of a list until the first empty one: the sizes of the pages and the cards. */
async function allPages(path: string) {
  const sizes: number[] = [];
  const cards: Record<string, unknown>[] = [];
  // The limit stops the walk after 19 pages, so a list that never runs empty cannot loop forever.
  for (let page = 1; page < 20; page++) {
    // Paths that already have a query get "&", the others "?": "/interested" becomes
    // "/interested?page=1".
    const { status, body } = await get(`${path}${path.includes('?') ? '&' : '?'}page=${page}`);
    expect(status, `${path} page ${page}`).toBe(200);
    const data = body.data as Record<string, unknown>[];
    // Recorded before the check for the end, so the last size is 0 for a list that ran out.
    sizes.push(data.length);
    cards.push(...data);
    if (data.length === 0) break;
  }
  return { sizes, cards };
}

/**
 * The empty type asks for the unfiltered pending list. The filtered ones are tested separately and
 * stay out of the comparison between lists.
 */
const lists = [
  '/matches/pending?type=',
  '/matches/conversations?type=mutualInterest',
  '/interested',
  '/matches/conversations?type=upcoming',
  '/matches/conversations?type=completed',
  '/profile/declineProfilesList?type=member',
  '/profile/declineProfilesList?type=profile',
];

describe('list pages', () => {
  it.each(lists)('%s has several full pages, a short last page, then an empty one', async (path) => {
    const { sizes, cards } = await allPages(path);
    // Four is two full pages, one short page and the empty one. For sizes 5, 5, 3, 0 the slice
    // below checks the two fives and at(-2) is the 3.
    expect(sizes.length).toBeGreaterThanOrEqual(4);
    expect(sizes.slice(0, -2).every((size) => size === 5)).toBe(true);
    expect(sizes.at(-2)).toBeGreaterThan(0);
    expect(sizes.at(-2)).toBeLessThan(5);
    expect(sizes.at(-1)).toBe(0);
    // Cards the app can read and cache: distinct members, each with its three blocks.
    const read = cards.map((card) => ProfileCardData.fromJson(card));
    expect(new Set(read.map((card) => card.memberlogin)).size).toBe(read.length);
    for (const card of read) {
      expect(
        [card.relationshipStatus, card.photoDetails, card.verification].every(Boolean),
        card.memberlogin,
      ).toBe(true);
    }
  });

  it('no member stands in two lists, and each single-state list’s members share one relationship state', async () => {
    // Maps each member to the list it was first found in.
    const seen = new Map<string, string>();
    for (const path of lists) {
      const { cards } = await allPages(path);
      const states = new Set(
        cards.map((card) => ProfileCardData.fromJson(card).relationshipStatus?.contactStatus),
      );
      // Pending and "Declined by you" cover every state their bars show.
      const mixed = path.startsWith('/matches/pending') || path.endsWith('type=member');
      if (!mixed) expect(states.size, path).toBe(1);
      for (const card of cards) {
        const login = String(card.memberlogin);
        // Fails for a repeat within one list as well as across lists; the received value then
        // names the earlier list.
        expect(seen.get(login), login).toBeUndefined();
        seen.set(login, path);
      }
    }
  });

  it.each(['interest', 'recommended', 'exclusive'])(
    'the Pending filter "%s" gives the members with that tag',
    async (type) => {
      const { sizes, cards } = await allPages(`/matches/pending?type=${type}`);
      // Two full pages, a third with at least one card, and the empty page that ended the walk.
      expect(sizes.length).toBe(4);
      expect(sizes.slice(0, 2)).toEqual([5, 5]);
      expect(sizes[3]).toBe(0);
      // A card may come without a list tag; none carries another list's.
      expect(new Set(cards.map((card) => card.tag ?? ''))).toContain(type);
      expect(
        [...new Set(cards.map((card) => card.tag ?? ''))].every((tag) => tag === type || tag === ''),
      ).toBe(true);
    },
  );

  it('the lists cover every relationship state, tag, membership tag, shield and several photos', async () => {
    const cards: Record<string, unknown>[] = [];
    const filtered = ['interest', 'recommended', 'exclusive'].map((type) => `/matches/pending?type=${type}`);
    for (const path of [...lists, ...filtered]) cards.push(...(await allPages(path)).cards);
    const read = cards.map((card) => ProfileCardData.fromJson(card));
    // Sets are compared both ways, so a state missing from the fixtures fails and so does one not
    // named here. A new state in the fixtures has to be added to this set.
    expect(new Set(read.map((card) => card.relationshipStatus?.contactStatus))).toEqual(
      new Set([
        'not_contacted',
        'profile_contacted',
        'member_contacted',
        'meeting_pending',
        'meeting_scheduled_proposed',
        'member_declined',
        'profile_declined',
        'meeting_scheduled_done',
        'on_hold',
      ]),
    );
    expect(new Set(read.map((card) => card.tag ?? ''))).toEqual(
      new Set(['exclusive', 'interest', 'recommended', '']),
    );
    // Only presence is checked here, so further tags may occur. The three spellings of "free"
    // count as separate values, and undefined stands for a card without a tag.
    const membership = new Set(read.map((card) => card.membershipTag));
    for (const tag of ['ORVAN', 'PRANEL', 'free', 'Free', 'FREE', 'Premium', undefined])
      expect(membership).toContain(tag);
    expect(new Set(read.map((card) => card.verification?.shieldState))).toEqual(
      new Set(['GREEN', 'GREY', 'AMBER', undefined]),
    );
    expect(Math.max(...read.map((card) => card.photoDetails?.photos.length ?? 0))).toBeGreaterThanOrEqual(3);
    // Needs a card whose photo block exists but is empty; a card without the block gives undefined
    // and does not count.
    expect(read.some((card) => card.photoDetails?.photos.length === 0)).toBe(true);
  });

  it('a second account signs in by its mobile number and finds every list empty', async () => {
    const res = await fetch(`${standIn.origin}/kiro-api/v1/auth/authenticate`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mobile: '+91-9000000001', pin: standIn.otp }),
    });
    const other = ((await res.json()) as { token: string }).token;
    for (const path of [...lists, '/matches/pending?type=recommended', '/matches/pending?type=interest']) {
      const answer = await fetch(
        `${standIn.origin}/kiro-api/v1${path}${path.includes('?') ? '&' : '?'}page=1`,
        {
          headers: { Authorization: `Bearer ${other}` },
        },
      );
      // These lists hold cards for the fixture member, yet any other account gets empty data. The
      // type is looked up before the account is compared, so each path must still name a known
      // type.
      expect(await answer.json(), path).toEqual({ data: [] });
    }
  });

  // "two" fails the digits-only pattern, while "0" passes it and is refused by the lower limit of
  // 1.
  it.each([
    ['an unknown type', '/matches/conversations?type=archived&page=1', 400],
    ['a page that is not a number', '/interested?page=two', 400],
    ['page 0', '/profile/declineProfilesList?type=member&page=0', 400],
  ])('%s is refused', async (_, path, status) => {
    expect((await get(path)).status).toBe(status);
  });

  it('needs a session', async () => {
    // Type and page are valid, so the missing session is the only reason left to refuse.
    expect((await get('/matches/pending?type=&page=1', false)).status).toBe(401);
  });
});

describe('one full profile', () => {
  it('answers every listed member with a full profile whose card is the one in the list', async () => {
    const withoutAboutMe = new Set<string>();
    for (const path of lists) {
      const { cards } = await allPages(path);
      // With five cards to a page, six reach into the second page while keeping the number of
      // profile requests small.
      for (const card of cards.slice(0, 6)) {
        const { status, body } = await get(`/profile/${card.memberlogin}?activity_id=`);
        expect(status).toBe(200);
        const profile = ProfileDetails.fromJson(body);
        // Both answers take the card from the same profile and get the same membership tags and
        // origin, so they must be equal after parsing.
        expect(profile.photoCard?.equals(ProfileCardData.fromJson(card))).toBe(true);
        if (profile.sectionAboutMe) expect(profile.sectionAboutMe.description).toBeTruthy();
        else withoutAboutMe.add(profile.photoCard?.memberlogin ?? '');
        expect(profile.sectionBasicDetails).toBeDefined();
      }
    }
    // One full profile leaves its about-me section out, as the server may.
    expect([...withoutAboutMe]).toEqual(['ORV32629']);
  });

  it('serves the photos the cards name from the stand-in itself', async () => {
    const { cards } = await allPages('/matches/pending?type=');
    const photos = cards.flatMap((card) => ProfileCardData.fromJson(card).photoDetails?.photos ?? []);
    expect(photos.length).toBeGreaterThan(0);
    // The set fetches each address once, however many cards share it.
    for (const address of new Set(photos.map((photo) => photo.getAddress('large')))) {
      expect(address?.startsWith(`${standIn.origin}/photos/`)).toBe(true);
      const res = await fetch(address ?? '');
      expect([res.status, res.headers.get('content-type')], address).toEqual([200, 'image/jpeg']);
    }
  });

  it('answers 404 with an error body for a member it does not know', async () => {
    const { status, body } = await get('/profile/ORV00000?activity_id=1');
    expect([status, body.message]).toEqual([404, 'This profile is no longer available']);
  });
});
