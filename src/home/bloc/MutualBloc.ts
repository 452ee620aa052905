import { BaseEquatable } from '@/core/BaseEquatable';
import { Bloc } from '@/core/Bloc';
import type { MatchesRepo } from '@/profile_listing/data/network/MatchesRepo';

/** The Mutual Interests list while it loads. */
export class MutualLoading extends BaseEquatable {
  constructor() {
    super([]);
  }
}

/**
 * The Mutual Interests list controller the home page offers. The list controller's events arrive with the
 * match lists; until then it only holds its repository and stays loading.
 */
export class MutualBloc extends Bloc<unknown, MutualLoading> {
  constructor(readonly matchesRepo: MatchesRepo) {
    super(new MutualLoading());
  }
}
