import { MatchesBloc } from '@/profile_listing/matches/bloc/MatchesBloc';

/** The Mutual Interests list controller that the home page offers; a list controller like any other. */
export class MutualBloc extends MatchesBloc {}
