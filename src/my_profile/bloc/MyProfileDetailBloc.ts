import { Bloc } from '@/core/Bloc';
import type { UserRepo } from '@/repo/user/UserRepo';
import { type MyProfileDetailEvent, MyProfileDetailFetch } from './MyProfileDetailEvent';
import {
  MyProfileDetailError,
  MyProfileDetailInitial,
  MyProfileDetailLoaded,
  type MyProfileDetailState,
} from './MyProfileDetailState';

/** The own full profile, asked of the server once per page. */
export class MyProfileDetailBloc extends Bloc<MyProfileDetailEvent, MyProfileDetailState> {
  constructor(readonly userRepo: UserRepo) {
    super(new MyProfileDetailInitial());
    this.on(
      MyProfileDetailFetch,
      async (_event, emit) => {
        if (!(this.state instanceof MyProfileDetailInitial)) return;
        try {
          const result = await this.userRepo.fetchProfileDetails();
          emit(
            result.data
              ? new MyProfileDetailLoaded(result.data)
              : new MyProfileDetailError("Profile didn't load"),
          );
        } catch (error) {
          emit(new MyProfileDetailError(String(error)));
        }
      },
      // A second fetch while the first is out would ask the server twice.
      'droppable',
    );
  }
}
