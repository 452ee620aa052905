import { BaseEquatable } from '@/core/BaseEquatable';
import type { MyAdviser } from '@/repo/my_consultant/MyAdviser';

export abstract class ConsultantProfileState extends BaseEquatable {
  constructor(props: readonly unknown[] = []) {
    super(props);
  }

  // The advisor's contact details stay out of every printed state.
  override toString(): string {
    return this.constructor.name;
  }
}

export class Initial extends ConsultantProfileState {}

export class Loaded extends ConsultantProfileState {
  constructor(readonly advisor: MyAdviser) {
    super([advisor]);
  }
}

/** No advisor details to show. */
export class ConsultantProfileError extends ConsultantProfileState {
  override toString(): string {
    return 'Error';
  }
}
