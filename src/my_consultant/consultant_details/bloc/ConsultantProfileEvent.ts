import { BaseEquatable } from '@/core/BaseEquatable';

export abstract class ConsultantProfileEvent extends BaseEquatable {
  constructor(props: readonly unknown[] = []) {
    super(props);
  }
}

/** Loads the advisor details cached on the device. */
export class FetchConsultantProfile extends ConsultantProfileEvent {}
