import { BaseEquatable } from '@/core/BaseEquatable';

/** Equal within their class, so a repeated state changes nothing. */
export abstract class AuthenticationState extends BaseEquatable {
  constructor() {
    super([]);
  }
}

export class AuthenticationUninitialized extends AuthenticationState {}
export class AuthenticationAuthenticated extends AuthenticationState {}
export class AuthenticationUnauthenticated extends AuthenticationState {}
