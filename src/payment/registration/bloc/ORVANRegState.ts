/**
 * The states of the contact-details form. Listeners tell them apart with instanceof, so each
 * outcome is a class of its own; only the error carries data.
 */
export abstract class ORVANRegState {}

export class ORVANRegInitial extends ORVANRegState {}
export class ORVANRegFormValidationSuccess extends ORVANRegState {}
export class ORVANRegFormValidationFailure extends ORVANRegState {}
export class ORVANRegLoading extends ORVANRegState {}
export class ORVANUserNotExistsState extends ORVANRegState {}
export class ORVANUserAlreadyExistsState extends ORVANRegState {}

export class ORVANRegError extends ORVANRegState {
  constructor(readonly message: string) {
    super();
  }
}
