/**
 * Base of the events that LoginBloc handles; it registers one handler per subclass, so a new event
 * needs its own registration there.
 */
export abstract class LoginEvent {}

export class PhoneNumberEntered extends LoginEvent {
  constructor(readonly phoneNumber: string) {
    super();
  }
  override toString(): string {
    return 'PhoneNumberEntered';
  }
}

/**
 * An empty countryCode is answered with ReqPinFailure before any request is made.
 */
export class GeneratePin extends LoginEvent {
  constructor(
    readonly countryCode: string,
    readonly mobile: string,
  ) {
    super();
  }
  override toString(): string {
    return 'GeneratePin';
  }
}

export class VerifyPin extends LoginEvent {
  constructor(
    readonly pin: string,
    readonly countryCode: string,
    readonly mobile: string,
  ) {
    super();
  }
  // The code and the number stay out of diagnostics.
  override toString(): string {
    return 'VerifyPin';
  }
}
