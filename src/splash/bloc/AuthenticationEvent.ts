/*
 * The inputs of AuthenticationBloc, each handing an empty property list to the equality base.
 */
import { BaseEquatable } from '@/core/BaseEquatable';

export abstract class AuthenticationEvent extends BaseEquatable {
  constructor() {
    super([]);
  }
}

export class AppStarted extends AuthenticationEvent {}
export class Logout extends AuthenticationEvent {}
export class LoggedOut extends AuthenticationEvent {}

export class LoggedIn extends AuthenticationEvent {
  constructor(readonly token: string | undefined) {
    super();
  }
  /**
   * Keeps the token out of text made from this event.
   */
  override toString(): string {
    return 'LoggedIn';
  }
}
