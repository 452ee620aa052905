export abstract class ORVANRegEvent {}

/** A field's text changed, or a country was picked. */
export class ORVANRegValidateForm extends ORVANRegEvent {}

/** "Pay Now" passed the form's validation. */
export class ORVANRegPayNowClick extends ORVANRegEvent {}
