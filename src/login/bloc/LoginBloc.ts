/*
 * Turns sign-in events into states: a length check on the typed number, an OTP request, and a
 * verification that stores the token and announces the sign-in. Handlers keep no progress in
 * fields, so overlapping events each end in their own state. Server work goes through the
 * repository and the rest of the app is reached through LoginEffects, which lets tests replace it.
 */
import { Bloc, type Emitter } from '@/core/Bloc';
import { STATUS } from '@/core/NetworkResult';
import type { AuthenticateResponseData } from '@/repo/login/AuthenticateResponseData';
import type { LoginRepo } from '@/repo/login/LoginRepo';
import { LoggedIn } from '@/splash/bloc/AuthenticationEvent';
import { logAnalyticsEvent } from '@/tracking/firebase/logAnalyticsEvent';
import { LocalStorageService } from '@/utils/LocalStorageService';
import { GeneratePin, type LoginEvent, PhoneNumberEntered, VerifyPin } from './LoginEvent';
import {
  type LoginState,
  LoginStateUninitialised,
  ReqPinFailure,
  ReqPinSuccess,
  ValidPhoneNumber,
  VerifyPinFailure,
  VerifyPinSuccess,
} from './LoginState';

/**
 * Used when a failed result carries no message, as with a 400 whose body is {}.
 */
const somethingWentWrong = 'Something went wrong';

/** What the sign-in needs besides its repository; the session controller and the cache by default. */
export interface LoginEffects {
  clearProfileCache(): Promise<void>;
  loggedIn(event: LoggedIn): void;
}

/** The sign-in controller of one login or OTP page. */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor(
    readonly repo: LoginRepo,
    private readonly effects: LoginEffects,
  ) {
    super(new LoginStateUninitialised());
    this.on(PhoneNumberEntered, (event, emit) => this.#phoneNumberEntered(event, emit));
    this.on(GeneratePin, (event, emit) => this.#generatePin(event, emit));
    this.on(VerifyPin, (event, emit) => this.#verifyPin(event, emit));
  }

  #phoneNumberEntered(event: PhoneNumberEntered, emit: Emitter<LoginState>): void {
    try {
      // Counts characters, not digits: '987654' has 6 and is invalid, '9876543' has 7 and is
      // valid, and so is 'abcdefg'.
      emit(new ValidPhoneNumber(event.phoneNumber.length >= 7));
    } catch (error) {
      console.log(String(error));
    }
  }

  async #generatePin(event: GeneratePin, emit: Emitter<LoginState>): Promise<void> {
    // Returning here skips the request, the analytics and the cache clearing alike.
    if (event.countryCode === '') {
      emit(new ReqPinFailure('Please enter country code'));
      return;
    }
    const result = await this.repo.requestPin(event.countryCode, event.mobile);
    this.track('login');
    if (result.status === STATUS.SUCCESS) {
      this.track('login_success');
      emit(new ReqPinSuccess(result.data));
    } else {
      emit(new ReqPinFailure(result.error?.message ?? somethingWentWrong));
    }
    // Every OTP request that was sent empties the local cache, before anyone is signed in.
    try {
      // Not awaited, so a slow clearing does not hold up the handler. The catch here takes a
      // rejected promise, the surrounding try an error thrown by the call itself.
      this.effects.clearProfileCache().catch((error: unknown) => console.log(String(error)));
    } catch (error) {
      console.log(String(error));
    }
  }

  async #verifyPin(event: VerifyPin, emit: Emitter<LoginState>): Promise<void> {
    const result = await this.repo.authenticate(event.countryCode, event.mobile, event.pin);
    this.track('otp_verify');
    // A success without data is treated as a failure, because there would be no token to store.
    if (result.status === STATUS.SUCCESS && result.data) {
      this.track('otp_verified');
      // Must finish before the success state, since a page reacting to that state may read the
      // token at once.
      await this.saveData(result.data);
      emit(new VerifyPinSuccess());
      this.effects.loggedIn(new LoggedIn(result.data.token));
    } else {
      emit(new VerifyPinFailure(result.error?.message ?? somethingWentWrong));
    }
  }

  async saveData(data: AuthenticateResponseData): Promise<void> {
    (await LocalStorageService.getInstance()).setAuthKey(data.token);
  }

  /** Logs a named analytics event without waiting; analytics never changes the sign-in. */
  track(name: string): void {
    logAnalyticsEvent(name);
  }
}
