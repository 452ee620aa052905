/**
 * A closed set of list kinds: the constructor is private, so the static instances can be compared
 * by identity and used as Map keys, as the paging helper does. Each carries its name and its
 * position in `values`.
 */
export type IndexTypeName =
  | 'matches'
  | 'mutual'
  | 'interested'
  | 'conversation_upcoming'
  | 'conversation_completed'
  | 'declined_member'
  | 'declined_profile'
  | 'my_activity';

/** The server's lists; a value's name is its key in the cache and in the profile-detail route. */
export class IndexTypes {
  static readonly matches = new IndexTypes('matches', 0);
  static readonly mutual = new IndexTypes('mutual', 1);
  static readonly interested = new IndexTypes('interested', 2);
  static readonly conversation_upcoming = new IndexTypes('conversation_upcoming', 3);
  static readonly conversation_completed = new IndexTypes('conversation_completed', 4);
  static readonly declined_member = new IndexTypes('declined_member', 5);
  static readonly declined_profile = new IndexTypes('declined_profile', 6);
  static readonly my_activity = new IndexTypes('my_activity', 7);

  /**
   * Static fields are set from top to bottom, so this array has to follow the instances it lists.
   * It keeps index order: `values[3]` is `conversation_upcoming`, whose index is 3.
   */
  static readonly values: readonly IndexTypes[] = [
    IndexTypes.matches,
    IndexTypes.mutual,
    IndexTypes.interested,
    IndexTypes.conversation_upcoming,
    IndexTypes.conversation_completed,
    IndexTypes.declined_member,
    IndexTypes.declined_profile,
    IndexTypes.my_activity,
  ];

  private constructor(
    readonly name: IndexTypeName,
    readonly index: number,
  ) {}

  toString(): string {
    return `IndexTypes.${this.name}`;
  }
}
