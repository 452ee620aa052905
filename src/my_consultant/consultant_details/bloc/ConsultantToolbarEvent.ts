import { BaseEquatable } from '@/core/BaseEquatable';

export abstract class ConsultantToolbarEvent extends BaseEquatable {
  constructor(props: readonly unknown[] = []) {
    super(props);
  }
}

/** Starts one watch of the advisor's presence. */
export class InitToolbar extends ConsultantToolbarEvent {}
