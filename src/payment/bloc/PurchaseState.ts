/*
 * Outputs of PurchaseBloc, told apart by class and carrying only what is to be shown.
 * PaymentInitial is the state before any event; the rest are emitted as setup and purchases
 * proceed.
 */
import type { OrvanUserDetail } from '../data/OrvanUserDetail';

export abstract class PurchaseState {}

export class PaymentInitial extends PurchaseState {}

export class OrvanPurchaseLoadingState extends PurchaseState {}

export class OrvanPlanFetchedState extends PurchaseState {}

/**
 * The text is ready for display; for a failed product query it begins with a space.
 */
export class OrvanProductFetchErrorState extends PurchaseState {
  constructor(readonly error: string) {
    super();
  }
}

export class OrvanPurchasePendingState extends PurchaseState {
  constructor(readonly message: string) {
    super();
  }
}

export class OrvanPurchaseSuccessState extends PurchaseState {
  constructor(readonly userDetail: OrvanUserDetail) {
    super();
  }
}

export class OrvanPurchaseFailureState extends PurchaseState {
  constructor(readonly message: string) {
    super();
  }
}

export class OrvanPurchaseApiErrorState extends PurchaseState {
  constructor(readonly error: string) {
    super();
  }
}
