import { readFileSync } from 'node:fs';
import path from 'node:path';

/** The fixtures as the stand-in holds them; `loadFixtures` reads them afresh at every reset. */

/** The edition that asks, as the app names it in its "x-app-type" header. */
export type Edition = 'orvan' | 'pranel';

type Profile = { readonly photo_card: { readonly memberlogin: string } } & Record<string, unknown>;

/** The member's lists: per list path and "type", the logins in the server's order. */
export interface MatchesFixtures {
  readonly pageSize: number;
  readonly lists: Record<string, Record<string, string[]>>;
  /** Full profiles by login; the cards of every list are their photo cards. */
  readonly profiles: Map<string, Profile>;
}

/** A member's own data and the pages the member reads through the user endpoints. */
export interface UserFixtures {
  readonly ownProfile: unknown;
  readonly membershipSummary: unknown;
  /**
   * GET "/profile/matches/details": the batches in order. Its "page" counts the profiles the app already
   * has (0 first), so each answer is the next batch; past the end it is empty.
   */
  readonly matchDetailsPages: readonly (readonly unknown[])[];
  /** GET "/myactivity", paged the same way. */
  readonly activityPages: readonly (readonly unknown[])[];
  /** GET "/support": the support contact lines. */
  readonly supportLines: readonly unknown[];
}

export interface Fixtures {
  /** The member whose lists, feed and chat the fixtures hold; every number but the others signs in as them. */
  signedInMember: { memberlogin: string; name: string; gender: string };
  /** Further accounts, signed in by their mobile number; like any member but the fixture one, they are new. */
  otherAccounts: { mobile: string; memberlogin: string; name: string; gender: string }[];
  /** The fixture member's own data and pages. */
  user: UserFixtures;
  /** What every other member sees: a bare profile, an empty feed and no match pages. */
  newMember: UserFixtures;
  matches: MatchesFixtures;
  /** Per edition, the membership tags that differ from the cards' own (the Orvan edition's). */
  membershipTags: Readonly<Record<Edition, Readonly<Record<string, string>>>>;
}

const fixtureDir = path.join(import.meta.dirname, 'fixtures');
const read = (file: string) => JSON.parse(readFileSync(path.join(fixtureDir, file), 'utf8'));

/** Loads the lists and their members; `known` adds profiles that other fixtures already hold. */
function loadMatchesFixtures(known: readonly unknown[]): MatchesFixtures {
  const data = read('matches.json') as {
    pageSize: number;
    lists: MatchesFixtures['lists'];
    members: Profile[];
  };
  const profiles = new Map<string, Profile>();
  for (const profile of [...(known as Profile[]), ...data.members]) {
    profiles.set(profile.photo_card.memberlogin, profile);
  }
  for (const [listPath, types] of Object.entries(data.lists)) {
    for (const [type, logins] of Object.entries(types)) {
      const missing = logins.filter((login) => !profiles.has(login));
      if (missing.length > 0)
        throw new Error(`${listPath} "${type}" names unknown members: ${missing.join(', ')}`);
    }
  }
  return { pageSize: data.pageSize, lists: data.lists, profiles };
}

export function loadFixtures(): Fixtures {
  const members = read('members.json');
  const user = read('user.json');
  const newMember = read('newMember.json');
  const supportLines = read('support.json');
  const matchDetailsPages = read('matchDetails.json').pages;
  const tags = read('membershipTags.json');
  return {
    signedInMember: members.signedInMember,
    otherAccounts: members.otherAccounts,
    user: {
      ownProfile: user.ownProfile,
      membershipSummary: user.membershipSummary,
      matchDetailsPages,
      activityPages: read('activity.json').pages,
      supportLines,
    },
    newMember: {
      ownProfile: newMember.ownProfile,
      membershipSummary: newMember.membershipSummary,
      matchDetailsPages: [],
      activityPages: [],
      supportLines,
    },
    // The members whose full profiles the match pages carry stand in the lists too.
    matches: loadMatchesFixtures(matchDetailsPages.flat()),
    membershipTags: { orvan: tags.orvan ?? {}, pranel: tags.pranel ?? {} },
  };
}

/** The own data and pages of `member`. */
export function userFixturesOf(fixtures: Fixtures, member: string): UserFixtures {
  return member === fixtures.signedInMember.memberlogin ? fixtures.user : fixtures.newMember;
}

/** An answer as the edition's server sends it: every card carries that edition's membership tag. */
export function withMembershipTags(value: unknown, tags: Readonly<Record<string, string>>): unknown {
  if (Array.isArray(value)) return value.map((item) => withMembershipTags(item, tags));
  if (value === null || typeof value !== 'object') return value;
  const object = value as Record<string, unknown>;
  const copy = Object.fromEntries(
    Object.entries(object).map(([key, item]) => [key, withMembershipTags(item, tags)]),
  );
  const tag = typeof object.memberlogin === 'string' ? tags[object.memberlogin] : undefined;
  if (tag !== undefined && 'membership_tag' in object) copy.membership_tag = tag;
  return copy;
}
