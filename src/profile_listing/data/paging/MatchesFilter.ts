/**
 * A closed set of filters, each one shared instance with a name and a number, so two filters are
 * equal exactly when they are the same object. The private constructor keeps callers to the
 * instances listed here.
 */
export type MatchesFilterName =
  'all' | 'interest' | 'recommended' | 'exclusive' | 'none' | 'member' | 'profile' | 'upcoming' | 'completed';

/** The list filters; the list controllers turn one into a request's "type". */
export class MatchesFilter {
  static readonly all = new MatchesFilter('all', 0);
  static readonly interest = new MatchesFilter('interest', 1);
  static readonly recommended = new MatchesFilter('recommended', 2);
  static readonly exclusive = new MatchesFilter('exclusive', 3);
  static readonly none = new MatchesFilter('none', 4);
  static readonly member = new MatchesFilter('member', 5);
  static readonly profile = new MatchesFilter('profile', 6);
  static readonly upcoming = new MatchesFilter('upcoming', 7);
  static readonly completed = new MatchesFilter('completed', 8);

  /**
   * Has to stay below the instances, which are set first, and in index order: `values[4]` is
   * `none`.
   */
  static readonly values: readonly MatchesFilter[] = [
    MatchesFilter.all,
    MatchesFilter.interest,
    MatchesFilter.recommended,
    MatchesFilter.exclusive,
    MatchesFilter.none,
    MatchesFilter.member,
    MatchesFilter.profile,
    MatchesFilter.upcoming,
    MatchesFilter.completed,
  ];

  private constructor(
    readonly name: MatchesFilterName,
    readonly index: number,
  ) {}

  /**
   * `FetchAction` builds its own text from this, for example `IndexTypes.matches
   * MatchesFilter.all`.
   */
  toString(): string {
    return `MatchesFilter.${this.name}`;
  }
}
