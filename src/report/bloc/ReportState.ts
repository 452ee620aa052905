import { BaseEquatable } from '@/core/BaseEquatable';

export abstract class ReportState extends BaseEquatable {
  constructor(props: readonly unknown[] = []) {
    super(props);
  }
}

/** The form with the support contact lines. */
export class ScreenLoaded extends ReportState {
  constructor(readonly uiData: readonly unknown[]) {
    super([uiData]);
  }
}
