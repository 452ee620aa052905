import type { ContactDetail } from '@/profile_view_contact/data/ContactDetail';

/** "UIData" of the view-contact sheet: what its chrome and body show. */
export class ViewContactUIData {
  constructor(
    readonly title: string | undefined,
    /** The header photo's address. */
    readonly icon: string | undefined,
    readonly details: readonly ContactDetail[] | undefined,
  ) {}

  toString(): string {
    const details = this.details ? `[${this.details.join(', ')}]` : 'null';
    return `UIData{title: ${this.title ?? null}, icon: ${this.icon ?? null}, details: ${details}}`;
  }
}

// Plain classes without value equality: every state the controller emits reaches the sheet.
export abstract class ViewContactState {}

/** The lines may be shown; also the initial state, with an empty record. */
export class ContactDetails extends ViewContactState {
  constructor(readonly uiData: ViewContactUIData) {
    super();
  }

  override toString(): string {
    return `ContactDetails{uiData: ${this.uiData}}`;
  }
}

/** The number is not released; the reason says why. */
export class ContactNotAvailable extends ViewContactState {
  constructor(
    readonly reason: string,
    readonly uiData: ViewContactUIData,
  ) {
    super();
  }

  override toString(): string {
    return `ContactNotAvailable{uiData: ${this.reason}, ${this.uiData}}`;
  }
}

/** "Error": the request failed; the sheet shows the message and closes. */
export class ViewContactError extends ViewContactState {
  constructor(readonly error: string) {
    super();
  }

  override toString(): string {
    return `Error{error: ${this.error}}`;
  }
}
