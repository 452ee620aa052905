/*
 * Events that ask the report controller to load the contact lines or send a text; the text is also
 * handed to the base class as a prop.
 */
import { BaseEquatable } from '@/core/BaseEquatable';

export abstract class ReportEvent extends BaseEquatable {
  constructor(props: readonly unknown[] = []) {
    super(props);
  }
}

/** Load the support contact lines. */
export class Fetch extends ReportEvent {
  override toString(): string {
    return 'Fetch';
  }
}

/** Send the typed concern. */
export class Report extends ReportEvent {
  constructor(readonly data: string) {
    super([data]);
  }

  override toString(): string {
    return 'Report';
  }
}
