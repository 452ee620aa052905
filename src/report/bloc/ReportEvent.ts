import { BaseEquatable } from '@/core/BaseEquatable';

export abstract class ReportEvent extends BaseEquatable {
  constructor(props: readonly unknown[] = []) {
    super(props);
  }
}
