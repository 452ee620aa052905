import { Bloc } from '@/core/Bloc';
import type { MyConsultantRepo } from '@/repo/my_consultant/MyConsultantRepo';
import { type ConsultantProfileEvent, FetchConsultantProfile } from './ConsultantProfileEvent';
import {
  ConsultantProfileError,
  type ConsultantProfileState,
  Initial,
  Loaded,
} from './ConsultantProfileState';

/** The advisor profile screen's controller: the advisor as last cached, read once. */
export class ConsultantProfileBloc extends Bloc<ConsultantProfileEvent, ConsultantProfileState> {
  constructor(readonly repo: MyConsultantRepo) {
    super(new Initial());

    this.on(FetchConsultantProfile, async (_event, emit) => {
      if (!(this.state instanceof Initial)) return;
      try {
        const advisor = await this.repo.getAdvisorDetailsFromLocal();
        if (advisor) {
          emit(new Loaded(advisor));
          return;
        }
        console.log('fetch error no advisor details are stored');
      } catch (error) {
        // The stored text may hold contact details: only the kind of failure is printed.
        console.log(
          `fetch error ${error instanceof Error ? error.name : 'unknown'}: the stored advisor details do not read`,
        );
      }
      emit(new ConsultantProfileError());
    });
  }
}
