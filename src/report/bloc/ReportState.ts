import { BaseEquatable } from '@/core/BaseEquatable';
import type { ContactDetail } from '@/profile_view_contact/data/ContactDetail';

export abstract class ReportState extends BaseEquatable {
  constructor(props: readonly unknown[] = []) {
    super(props);
  }
}

/** The form with the support contact lines. */
export class ScreenLoaded extends ReportState {
  constructor(readonly uiData: readonly ContactDetail[]) {
    super([uiData]);
  }

  override toString(): string {
    return `ScreenLoaded { lines: ${this.uiData.length} }`;
  }
}

/** The server took the concern; `data` is its answer's message. */
export class Reported extends ReportState {
  constructor(readonly data: string | undefined) {
    super([data]);
  }

  override toString(): string {
    return 'Reported';
  }
}

/** A concern was not sent or not taken. Named apart from the global `Error`; its text form is "Error". */
export class ReportError extends ReportState {
  constructor(readonly error: string | undefined) {
    super([error]);
  }

  override toString(): string {
    return 'Error';
  }
}
