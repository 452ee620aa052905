/*
 * Builds sample cards and profiles, runs named scenarios against a ProfileProvider and times its
 * stores and reads. A scenario drives the provider through its public calls, collects what the
 * watches emit through a Recorder and reduces it to short lists and flags; runCacheScenario hands
 * that back beside the expected value and leaves the comparison to its caller. The scenarios and
 * the timing loop empty the provider's cache first, so two of them must not run at once on one
 * provider, and whatever it held before is lost.
 */
import { firstValueFrom, type Observable, type Subscription } from 'rxjs';
import { ProfileProvider } from '@/profile_listing/data/database/ProfileProvider';
import { ProfileCardData } from '@/profile_listing/data/model/ProfileCardData';
import { RelationshipStatus } from '@/profile_listing/data/model/RelationshipStatus';
import { ProfileDetails } from '@/repo/user/ProfileDetails';

/**
 * Store and watch checks of the profile cache that run unchanged over every SQLite driver: Node's in the
 * unit tests, sqlite-wasm in the browser tests (through the test build's control surface), plus the
 * timing loop of the benchmarks.
 */

const names = ['Ananya Iyer', 'Kavya Nair', 'Meera Joshi', 'Priya Menon', 'Riya Desai', 'Tara Banerjee'];

/** A list card as the server sends it; `extra` overrides keys (undefined removes one). */
export function sampleCardJson(login: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // The digits of the login vary the card: 'ORV12' gives n = 12, so name 12 % 6 = 0 ('Ananya
  // Iyer'), age '29', height 63 and activity id 88012. A login without digits, such as 'A', gives
  // 0 and so activity id 88000. Logins that differ only in their prefix share a member_id;
  // memberlogin alone tells them apart.
  const n = Number(login.replace(/\D/g, '')) || 0;
  const json: Record<string, unknown> = {
    memberlogin: login,
    member_id: String(n),
    display_name: names[n % names.length],
    age: String(25 + (n % 8)),
    height: 60 + (n % 9),
    occupation: 'Architect',
    caste: 'Nair',
    city: 'Kochi',
    gender: 'Female',
    profile_hidden: 'N',
    relationship_status: {
      contact_status: 'not_contacted',
      note: null,
      activity_type: 'match',
      activity_id: 88000 + n,
    },
    tag: 'exclusive',
    membership_tag: 'ORVAN',
    verification: { shield_state: 'GREEN', verified_proofs: ['Mobile Number', 'Aadhaar'] },
    photo_details: {
      photos: [
        {
          domain_name: 'http://127.0.0.1:8787/photos/',
          small: 'kavya_nair_1_s.jpg',
          medium: 'kavya_nair_1_m.jpg',
          profile_photo: true,
          semilarge: 'kavya_nair_1_l.jpg',
          large: 'kavya_nair_1_l.jpg',
        },
      ],
      status: 'approved',
      displayStatus: 'Visible',
    },
  };
  // Overrides work on top-level keys only: passing `verification` replaces the whole object,
  // without merging. A null value is kept as null, which is a different case from a key that is
  // missing.
  for (const [key, value] of Object.entries(extra)) {
    if (value === undefined) delete json[key];
    else json[key] = value;
  }
  return json;
}

export function sampleCard(login: string, extra: Record<string, unknown> = {}): ProfileCardData {
  return ProfileCardData.fromJson(sampleCardJson(login, extra));
}

/** `count` cards with logins `prefix` + 1 … `prefix` + count. */
export function sampleCards(count: number, prefix = 'ORV'): ProfileCardData[] {
  return Array.from({ length: count }, (_, i) => sampleCard(`${prefix}${i + 1}`));
}

/**
 * Builds a profile holding just the named sections around the sample card of the same login. The
 * names must be keys of `all`.
 */
function fullProfile(login: string, sections: readonly string[]): ProfileDetails {
  const all: Record<string, unknown> = {
    section_about_me: {
      description: 'Loves Carnatic music.',
      detail_description: 'Loves Carnatic music and long walks.',
    },
    section_advisor: {
      title: "Advisor's Note",
      subtitle: 'Why we think you two would click',
      advisor_comment: 'Warm.',
    },
    section_basic_details: { title: 'Basic Details' },
    section_carrier_education: { title: 'Career & Education' },
    section_family_details: { title: 'Family Details', description: 'A close-knit family.' },
    section_lifestyle: {},
    section_astro: { body: 'Manglik: No.' },
  };
  const json: Record<string, unknown> = { photo_card: sampleCardJson(login) };
  for (const key of sections) json[key] = all[key];
  return ProfileDetails.fromJson(json);
}

/**
 * In the same order as sectionsOf reports them, since the full-profile scenario expects this very
 * list back.
 */
const allSections = [
  'section_about_me',
  'section_advisor',
  'section_basic_details',
  'section_carrier_education',
  'section_family_details',
  'section_lifestyle',
  'section_astro',
];

/**
 * Names the sections a profile has, in the fixed order below whatever order they were given in.
 * Only undefined counts as missing, so the lifestyle section, sent as an empty object, is still
 * expected among the seven.
 */
function sectionsOf(details: ProfileDetails): string[] {
  const present: [string, unknown][] = [
    ['section_about_me', details.sectionAboutMe],
    ['section_advisor', details.sectionAdvisor],
    ['section_basic_details', details.sectionBasicDetails],
    ['section_carrier_education', details.sectionCarrierEducation],
    ['section_family_details', details.sectionFamilyDetails],
    ['section_lifestyle', details.sectionLifestyle],
    ['section_astro', details.sectionAstro],
  ];
  return present.filter(([, value]) => value !== undefined).map(([key]) => key);
}

/**
 * Gives a watch time to emit a value too many, which would then show up in the recorded list. An
 * extra value that comes after these 40 ms goes unseen.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 40));

/** Records a stream's values; `next()` waits for the one after those already taken. */
class Recorder<T> {
  readonly values: T[] = [];
  /**
   * How many values next() has handed out. They stay in `values`, so stop() can still return the
   * whole history.
   */
  #taken = 0;
  /**
   * There is room for one waiter only: calls to next() on the same recorder must not overlap, or
   * the later one replaces the resolver of the earlier, which then stays pending.
   */
  #waiting: (() => void) | undefined;
  #failure: unknown;
  readonly #subscription: Subscription;

  constructor(source: Observable<T>) {
    this.#subscription = source.subscribe({
      next: (value) => {
        this.values.push(value);
        this.#waiting?.();
      },
      // Wakes the waiter as a value would; next() then finds nothing new in `values` and throws
      // the failure.
      error: (error) => {
        this.#failure = error;
        this.#waiting?.();
      },
    });
  }

  /**
   * With two values recorded and one taken, this returns the second at once, and the following
   * call waits for a third. Values that arrived before a failure are handed out first; only then
   * does the failure throw. The loop checks again after each wake-up, because a wake-up can also
   * mean an error.
   */
  async next(): Promise<T> {
    while (this.values.length <= this.#taken) {
      if (this.#failure !== undefined) throw this.#failure;
      await new Promise<void>((resolve) => {
        this.#waiting = resolve;
      });
    }
    return this.values[this.#taken++] as T;
  }

  /**
   * Returns everything recorded, including values next() never took. That is how the scenarios
   * notice an emission they did not wait for.
   */
  stop(): T[] {
    this.#subscription.unsubscribe();
    return this.values;
  }
}

const logins = (cards: readonly { readonly memberlogin: string }[]) => cards.map((card) => card.memberlogin);

/**
 * `run` should resolve to a value of the same shape as `expected`; it is not compared here.
 */
export interface CacheScenario {
  readonly name: string;
  readonly expected: unknown;
  run(provider: ProfileProvider): Promise<unknown>;
}

/**
 * Each run begins with clearCache, so the scenarios can follow one another in any order on one
 * provider. Their names serve as keys for runCacheScenario and must stay unique.
 */
export const cacheScenarios: readonly CacheScenario[] = [
  {
    name: 'a list watch emits at subscribe, once per committed page store, and after a clear',
    expected: [[], ['A', 'B'], ['A', 'B', 'C'], ['A', 'B', 'C'], []],
    async run(provider) {
      await provider.clearCache();
      // Subscribed while the cache is empty, which accounts for the leading [] in the expected
      // values.
      const list = new Recorder(provider.getData('matches'));
      await list.next();
      await provider.insertFromJson([sampleCard('A'), sampleCard('B')], 'matches', true);
      await list.next();
      await provider.insertFromJson([sampleCard('C')], 'matches', false);
      await list.next();
      // Another list's page is a write to a table the list reads: the list runs again, unchanged.
      await provider.insertFromJson([sampleCard('D')], 'mutual', true);
      await list.next();
      // With `true` as the last argument a page replaces the list, with `false` it is added to the
      // end. An empty page with `true` therefore empties the list.
      await provider.insertFromJson([], 'matches', true);
      await list.next();
      await settle();
      return list.stop().map(logins);
    },
  },
  {
    name: 'a stored page shows on its list before its commit, once; other lists keep their cards',
    expected: { before: ['A', 'B', 'C'], after: [['A'], ['A', 'B', 'C']], mutual: ['M'] },
    async run(provider) {
      await provider.clearCache();
      await provider.insertFromJson([sampleCard('A')], 'matches', true);
      await provider.insertFromJson([sampleCard('M')], 'mutual', true);
      const list = new Recorder(provider.getData('matches'));
      await list.next();
      // Not awaited yet, so the list's next value can be taken without waiting for the store to
      // finish. `before` has to be read ahead of `await stored`, or the scenario would no longer
      // show that the page appears early.
      const stored = provider.insertFromJson([sampleCard('B'), sampleCard('C')], 'matches', false);
      const before = logins(await list.next());
      await stored;
      // If the commit made the list emit again, a third entry would turn up in `after`, where two
      // are expected.
      await settle();
      return {
        before,
        after: list.stop().map(logins),
        mutual: logins(await firstValueFrom(provider.getData('mutual'))),
      };
    },
  },
  {
    name: 'lists keep the order their rows were stored in, the same for cards and ids',
    expected: {
      cards: ['C', 'A', 'E', 'B'],
      ids: [
        ['C', '88000'],
        ['A', '88000'],
        ['E', '88000'],
        ['B', '88000'],
      ],
    },
    async run(provider) {
      await provider.clearCache();
      // The logins are deliberately out of alphabetical order, so a list sorted by login would
      // give A, B, C, E and fail. None has digits, hence the same activity id, 88000, for all
      // four.
      await provider.insertFromJson([sampleCard('C'), sampleCard('A')], 'matches', true);
      await provider.insertFromJson([sampleCard('E'), sampleCard('B')], 'matches', false);
      return {
        cards: logins(await firstValueFrom(provider.getData('matches'))),
        ids: (await firstValueFrom(provider.getIds('matches'))).map((id) => [id.id, id.activityId]),
      };
    },
  },
  {
    name: 'single-row watches: the card watch gives none while absent, the others wait for the row',
    expected: { profile: [null, 'X'], relationship: ['not_contacted'], detail: [['X', []]] },
    async run(provider) {
      await provider.clearCache();
      const profile = new Recorder(provider.getProfile('X'));
      const relationship = new Recorder(provider.getRelationship('X'));
      const detail = new Recorder(provider.getProfileDetailStream('X'));
      // Only the card watch is awaited here: it emits for a missing row, while the other two have
      // nothing to give until X is stored, and waiting for them would hang.
      await profile.next();
      // Time for the relationship and detail watches to emit too early; such a value would
      // lengthen their expected one-entry lists.
      await settle();
      await provider.insertFromJson([sampleCard('X')], 'mutual', true);
      // Waiting for all three together is fine, as each recorder has its own waiter.
      await Promise.all([profile.next(), relationship.next(), detail.next()]);
      await settle();
      return {
        profile: profile.stop().map((card) => card?.memberlogin ?? null),
        relationship: relationship.stop().map((status) => status.contactStatus),
        detail: detail.stop().map((details) => [details.photoCard?.memberlogin, sectionsOf(details)]),
      };
    },
  },
  {
    name: 'one profile in two lists survives clearing one of them',
    expected: { matches: [], mutual: ['BOTH'] },
    async run(provider) {
      await provider.clearCache();
      await provider.insertFromJson([sampleCard('BOTH'), sampleCard('ONLY')], 'matches', true);
      await provider.insertFromJson([sampleCard('BOTH')], 'mutual', true);
      // Empties 'matches' while BOTH is still listed under 'mutual', so its card must not go with
      // the list.
      await provider.insertFromJson([], 'matches', true);
      return {
        matches: logins(await firstValueFrom(provider.getData('matches'))),
        mutual: logins(await firstValueFrom(provider.getData('mutual'))),
      };
    },
  },
  {
    name: 'a card lacking its verification is left out; the rest of its page is stored',
    expected: { outcome: 'stored', list: ['B', 'D'] },
    async run(provider) {
      await provider.clearCache();
      await provider.insertFromJson([sampleCard('A')], 'matches', true);
      // The undefined override removes the key before the card is built, so C has no verification
      // at all. The page is stored with `true`, which is why A from the earlier page is gone from
      // the expected list.
      const page = [sampleCard('B'), sampleCard('C', { verification: undefined }), sampleCard('D')];
      // A rejection becomes the error's name, so it shows up as a differing outcome instead of
      // ending the run.
      const outcome = await provider.insertFromJson(page, 'matches', true).then(
        () => 'stored',
        (failure: Error) => failure.name,
      );
      return { outcome, list: logins(await firstValueFrom(provider.getData('matches'))) };
    },
  },
  {
    name: 'a card reads back as stored, its hidden flag included',
    expected: { equal: true, hidden: true },
    async run(provider) {
      await provider.clearCache();
      // Three values that a round trip through columns could easily change: a set flag, a null
      // height and a missing tag.
      const card = sampleCard('H', { profile_hidden: 'Y', height: null, tag: undefined });
      await provider.insertFromJson([card], 'declined_profile', true);
      const [back] = await firstValueFrom(provider.getData('declined_profile'));
      // The flag is reported separately, so the result does not depend on whether equals looks at
      // it.
      return { equal: card.equals(back), hidden: back?.profileHidden };
    },
  },
  {
    name: 'a full profile replaces all seven sections; a later list page drops them',
    expected: [allSections, ['section_about_me'], []],
    async run(provider) {
      await provider.clearCache();
      const detail = new Recorder(provider.getProfileDetailStream('F'));
      // Statements run in order: once this read is back, the watch's first run (which finds no row) is done.
      await firstValueFrom(provider.getProfile('F'));
      await provider.saveProfileDetail(fullProfile('F', allSections));
      const seen = [sectionsOf(await detail.next())];
      // The second save names one section, and the other six must disappear: a save replaces the
      // sections, it does not merge them.
      await provider.saveProfileDetail(fullProfile('F', ['section_about_me']));
      seen.push(sectionsOf(await detail.next()));
      // A list page carries the card without sections, so storing the same member from a list
      // leaves the detail watch with none.
      await provider.insertFromJson([sampleCard('F')], 'matches', true);
      seen.push(sectionsOf(await detail.next()));
      detail.stop();
      return seen;
    },
  },
  {
    name: 'relationship writes reach the row watch; an uncached member changes nothing',
    expected: { statuses: ['not_contacted', 'member_contacted', 'meeting_pending'], uncached: [null, 0] },
    async run(provider) {
      await provider.clearCache();
      await provider.insertFromJson([sampleCard('R')], 'matches', true);
      const relationship = new Recorder(provider.getRelationship('R'));
      await relationship.next();
      await provider.updateContactStatus('member_contacted', 'R');
      await relationship.next();
      await provider.updateRelationShip(new RelationshipStatus({ contactStatus: 'meeting_pending' }), 'R');
      await relationship.next();
      // For a member without a row the first call is expected to give nothing, which `?? null`
      // turns into null, and the second to give 0.
      const uncached = [
        (await provider.updateContactStatus('member_contacted', 'NOBODY')) ?? null,
        await provider.updateRelationShip(new RelationshipStatus({ contactStatus: 'x' }), 'NOBODY'),
      ];
      return { statuses: relationship.stop().map((status) => status.contactStatus), uncached };
    },
  },
];

export async function runCacheScenario(
  name: string,
  provider: ProfileProvider = ProfileProvider.instance,
): Promise<{ actual: unknown; expected: unknown }> {
  // Takes the first scenario with exactly this name; an unknown name throws instead of passing as
  // an empty result.
  const scenario = cacheScenarios.find((s) => s.name === name);
  if (!scenario) throw new RangeError(`No cache scenario "${name}"`);
  return { actual: await scenario.run(provider), expected: scenario.expected };
}

/** Stores sample cards as one page of a list; for checks that the cache outlives a reload. */
export async function storeSample(type: string, count: number, provider = ProfileProvider.instance) {
  // Replaces what the list held. The logins are ORV1 up to ORV followed by `count`, so a later
  // check can work out what to expect.
  await provider.insertFromJson(sampleCards(count), type, true);
}

export async function cachedLogins(type: string, provider = ProfileProvider.instance): Promise<string[]> {
  return logins(await firstValueFrom(provider.getData(type)));
}

/**
 * Loads a whole list from the API with the given session, page after page as the list screens do; gives
 * the cached logins and the last page asked.
 */
export async function pageThrough(
  typeName: string,
  filterText: string,
  token: string,
): Promise<{ logins: string[]; page: number }> {
  // Loaded here, so that the timing loop runs in Node without the app's build settings.
  const [{ ListingAPI }, { MatchesRepo }, { PagingHelper }, { LocalStorageService }] = await Promise.all([
    import('@/profile_listing/data/network/ListingAPI'),
    import('@/profile_listing/data/network/MatchesRepo'),
    import('@/profile_listing/data/paging/PagingHelper'),
    import('@/utils/LocalStorageService'),
  ]);
  (await LocalStorageService.getInstance()).setAuthKey(token);
  const type = MatchesRepo.toIndexTypeEnum(typeName);
  const repo = new MatchesRepo(ProfileProvider.instance, new ListingAPI(), PagingHelper.instance);
  await repo.fetch(type, filterText, true);
  // Stops at the last page, or after 50 further pages, so a last-page flag that never gets set
  // cannot keep the loop running. Reaching the limit raises no error.
  for (let i = 0; i < 50 && !PagingHelper.instance.get(type).isLastPageLoaded; i++) {
    await repo.fetchNextPage(filterText, type);
  }
  const ids = await firstValueFrom(repo.getProfileIds(typeName));
  const logins = await cachedLogins(typeName);
  // Compares position by position. An id beyond the end of the cards fails too, since logins[i] is
  // then undefined.
  if (ids.items.some((id, i) => id.id !== logins[i])) throw new Error('Cards and ids disagree on the order');
  return { logins, page: PagingHelper.instance.get(type).page };
}

/**
 * Sorts a copy, by number because the default sort compares as text. An odd count gives the middle
 * value, [9, 1, 2] → 2; an even one the mean of the middle two, [1, 2, 4, 9] → 3; an empty list
 * gives 0.
 */
function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

export interface CacheTimings {
  /** Storing a page into a list of `cached` cards, from the call to the list watch's next value. */
  readonly storePageMs: number;
  /** The same store, from the call to its commit in the database file. */
  readonly commitPageMs: number;
  /** A new watch of a list of `cached` cards, from subscribing to its first value. */
  readonly readListMs: number;
  /**
   * The counted runs only, without the warm-up.
   */
  readonly runs: number;
}

/** Medians over `runs` runs, after a few that are not counted. */
export async function measureProfileCache(
  provider: ProfileProvider = ProfileProvider.instance,
  { cached = 1000, pageSize = 20, runs = 60, warmUp = 5 } = {},
): Promise<CacheTimings> {
  await provider.clearCache();
  const seed = sampleCards(cached, 'ORV');
  // Only the first page replaces the list, the rest are added to it: with the defaults, 50 pages
  // of 20 cards.
  for (let i = 0; i < seed.length; i += pageSize) {
    await provider.insertFromJson(seed.slice(i, i + pageSize), 'matches', i === 0);
  }
  const read: number[] = [];
  // With the defaults this makes 65 rounds, of which the first 5 are run but not recorded, leaving
  // 60 samples.
  for (let run = 0; run < warmUp + runs; run++) {
    const start = performance.now();
    await firstValueFrom(provider.getData('matches'));
    if (run >= warmUp) read.push(performance.now() - start);
  }
  // Two pages in turn: each store moves its 20 members to the end of the list, which stays at 1,040.
  const pages = [sampleCards(pageSize, 'NEW'), sampleCards(pageSize, 'ALT')];
  // One watch stays open through all the stores. Its first value, the seeded list, must be taken
  // here, or the first timed next() would return it at once. With the defaults both pages are in
  // after two warm-up rounds, so the list has its final length before counting starts; a warmUp
  // below 2 would count rounds in which it still grows.
  const list = new Recorder(provider.getData('matches'));
  await list.next();
  const store: number[] = [];
  const commit: number[] = [];
  for (let run = 0; run < warmUp + runs; run++) {
    const start = performance.now();
    // Started without awaiting, so the list's value and the commit can be timed apart. Pairing one
    // next() with each store relies on a store emitting once: a second emission would leave later
    // rounds reading a value that is already there.
    const stored = provider.insertFromJson(pages[run % 2] ?? [], 'matches', false);
    await list.next();
    if (run >= warmUp) store.push(performance.now() - start);
    // The commit behind the list is not part of the figure, but ends before the next store.
    await stored;
    // Measured from the same start, so this figure includes the time until the list's value.
    if (run >= warmUp) commit.push(performance.now() - start);
  }
  // Ends the watch first, so the clear does not set off another read of the list for it.
  list.stop();
  await provider.clearCache();
  return { storePageMs: median(store), commitPageMs: median(commit), readListMs: median(read), runs };
}
