/** Sign-in states are compared by identity: every one emitted reaches the pages. */
export abstract class LoginState {}

export class LoginStateUninitialised extends LoginState {
  override toString(): string {
    return 'LoginStateUninitialised';
  }
}

/**
 * Emitted for each edit, even when isValid is the same as before.
 */
export class ValidPhoneNumber extends LoginState {
  constructor(readonly isValid: boolean) {
    super();
  }
  override toString(): string {
    return `ValidPhoneNumber { isValid: ${this.isValid} }`;
  }
}

/**
 * The message may be undefined when the server's answer holds none; the text form then shows
 * 'null'.
 */
export class ReqPinSuccess extends LoginState {
  constructor(readonly message: string | undefined) {
    super();
  }
  override toString(): string {
    return `ReqPinSuccess { message: ${this.message ?? 'null'} }`;
  }
}

/**
 * Covers a missing country code as well as a refused or lost request.
 */
export class ReqPinFailure extends LoginState {
  constructor(readonly message: string) {
    super();
  }
  override toString(): string {
    return `ReqPinFailure { message: ${this.message} }`;
  }
}

/**
 * Carries no token: by now it is in local storage, and LoggedIn hands it on separately.
 */
export class VerifyPinSuccess extends LoginState {
  override toString(): string {
    return 'VerifyPinSuccess';
  }
}

export class VerifyPinFailure extends LoginState {
  constructor(readonly message: string) {
    super();
  }
  override toString(): string {
    return `VerifyPinFailure { message: ${this.message} }`;
  }
}
