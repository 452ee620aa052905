import { Bloc, type Emitter } from '@/core/Bloc';
import { STATUS } from '@/core/NetworkResult';
import type { OrvanPurchaseRepo } from '../../data/OrvanPurchaseRepo';
import { OrvanUserDetail } from '../../data/OrvanUserDetail';
import { type ORVANRegEvent, ORVANRegPayNowClick, ORVANRegValidateForm } from './ORVANRegEvent';
import {
  ORVANRegError,
  ORVANRegFormValidationFailure,
  ORVANRegFormValidationSuccess,
  ORVANRegInitial,
  ORVANRegLoading,
  type ORVANRegState,
  ORVANUserAlreadyExistsState,
  ORVANUserNotExistsState,
} from './ORVANRegState';

const somethingWentWrong = 'Something went wrong';

/** The contact-details form's controller: whether the form is complete, and the membership check. */
export class ORVANRegBloc extends Bloc<ORVANRegEvent, ORVANRegState> {
  readonly userDetail = new OrvanUserDetail();
  /**
   * The details as the membership check sent them, taken when it starts: what the purchase and its
   * lead carry, whatever is written into `userDetail` afterwards.
   */
  checkedUserDetail: OrvanUserDetail | undefined;

  constructor(readonly purchaseRepo: OrvanPurchaseRepo) {
    super(new ORVANRegInitial());
    this.on(ORVANRegValidateForm, (_event, emit) => {
      if (!this.isValidData()) emit(new ORVANRegFormValidationFailure());
      else if (!(this.state instanceof ORVANRegFormValidationSuccess))
        emit(new ORVANRegFormValidationSuccess());
    });
    // One check at a time: a second "Pay Now" while one runs is dropped.
    this.on(ORVANRegPayNowClick, (_event, emit) => this._handleAccountCreation(emit), 'droppable');
  }

  isValidData(): boolean {
    const { phoneNumber, email, countryCode } = this.userDetail;
    return Boolean(phoneNumber && email && countryCode);
  }

  async _handleAccountCreation(emit: Emitter<ORVANRegState>): Promise<void> {
    if (!this.isValidData()) return;
    const { countryCode, phoneNumber, email } = this.userDetail;
    const checked = new OrvanUserDetail({ countryCode, phoneNumber, email });
    this.checkedUserDetail = undefined;
    emit(new ORVANRegLoading());
    try {
      const result = await this.purchaseRepo.checkUserExists(countryCode, phoneNumber, email);
      if (result.status !== STATUS.SUCCESS) {
        emit(new ORVANRegError(result.error?.message || somethingWentWrong));
      } else if (result.data === true) {
        emit(new ORVANUserAlreadyExistsState());
      } else if (result.data === false) {
        this.checkedUserDetail = checked;
        emit(new ORVANUserNotExistsState());
      } else {
        emit(new ORVANRegError(somethingWentWrong));
      }
    } catch (error) {
      // What went wrong inside is for the log, not for the person filling in the form.
      console.log(String(error));
      emit(new ORVANRegError(somethingWentWrong));
    }
  }
}
