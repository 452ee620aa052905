/**
 * A member's number-release choice is modelled as a fixed set of shared instances. The constructor
 * is private, so code elsewhere compares by identity, with === or a Set lookup, and gets an
 * instance from the static constants or through the lookup from server text. That lookup scans the
 * list of values and compares lower-cased names.
 */
export type ContactVisibilityName =
  | 'SHOW_TO_FREE_AND_PREMIUM'
  | 'WHEN_I_CONTACT_MEMBER_CONTACTED'
  | 'WHEN_I_CONTACT'
  | 'HIDE_MY_NUMBER'
  | 'HIDE_MY_NUMBER_MEMBER_ACCEPTED'
  | 'SHOW_ALL'
  | 'NOT_AVAILABLE'
  | 'CONTACT_DETAIL_NOT_VERIFIED_REQUEST'
  | 'CONTACT_DETAIL_NOT_VERIFIED_REQUESTED';

/** How a member has chosen to release the number; on the wire, the name in lower case. */
export class ContactVisibilityStatus {
  static readonly SHOW_TO_FREE_AND_PREMIUM = new ContactVisibilityStatus('SHOW_TO_FREE_AND_PREMIUM');
  static readonly WHEN_I_CONTACT_MEMBER_CONTACTED = new ContactVisibilityStatus(
    'WHEN_I_CONTACT_MEMBER_CONTACTED',
  );
  static readonly WHEN_I_CONTACT = new ContactVisibilityStatus('WHEN_I_CONTACT');
  static readonly HIDE_MY_NUMBER = new ContactVisibilityStatus('HIDE_MY_NUMBER');
  static readonly HIDE_MY_NUMBER_MEMBER_ACCEPTED = new ContactVisibilityStatus(
    'HIDE_MY_NUMBER_MEMBER_ACCEPTED',
  );
  /**
   * The one status for which ViewContactBloc.stateFor returns ContactDetails; every other status
   * ends in ContactNotAvailable with a reason.
   */
  static readonly SHOW_ALL = new ContactVisibilityStatus('SHOW_ALL');
  static readonly NOT_AVAILABLE = new ContactVisibilityStatus('NOT_AVAILABLE');
  static readonly CONTACT_DETAIL_NOT_VERIFIED_REQUEST = new ContactVisibilityStatus(
    'CONTACT_DETAIL_NOT_VERIFIED_REQUEST',
  );
  static readonly CONTACT_DETAIL_NOT_VERIFIED_REQUESTED = new ContactVisibilityStatus(
    'CONTACT_DETAIL_NOT_VERIFIED_REQUESTED',
  );

  /**
   * Static fields initialise from top to bottom, so this list must stay below the constants it
   * names. A constant left out of it is never found by fromWire, and ViewContactData.fromJson then
   * rejects the whole answer.
   */
  static readonly values: readonly ContactVisibilityStatus[] = [
    ContactVisibilityStatus.SHOW_TO_FREE_AND_PREMIUM,
    ContactVisibilityStatus.WHEN_I_CONTACT_MEMBER_CONTACTED,
    ContactVisibilityStatus.WHEN_I_CONTACT,
    ContactVisibilityStatus.HIDE_MY_NUMBER,
    ContactVisibilityStatus.HIDE_MY_NUMBER_MEMBER_ACCEPTED,
    ContactVisibilityStatus.SHOW_ALL,
    ContactVisibilityStatus.NOT_AVAILABLE,
    ContactVisibilityStatus.CONTACT_DETAIL_NOT_VERIFIED_REQUEST,
    ContactVisibilityStatus.CONTACT_DETAIL_NOT_VERIFIED_REQUESTED,
  ];

  private constructor(readonly name: ContactVisibilityName) {}

  /** The value whose lower-cased name is exactly the text; none for any other text. */
  static fromWire(text: string | undefined): ContactVisibilityStatus | undefined {
    // Only the name is lower-cased, not the text: "show_all" finds SHOW_ALL, while "SHOW_ALL" and
    // undefined find nothing.
    return ContactVisibilityStatus.values.find((status) => status.name.toLowerCase() === text);
  }

  toString(): string {
    return `ContactVisibilityStatus.${this.name}`;
  }
}
