/*
 * Inputs of PurchaseBloc, which picks a handler by the event's class; that is why even events
 * without data have a class of their own. The setup and plan purchase events start work, while the
 * bloc adds the others itself to report how a purchase goes.
 */
import type { PurchaseUpdate, StoreProduct } from '@/platform/store/types';
import type { OrvanUserDetail } from '../data/OrvanUserDetail';

export abstract class PurchaseEvent {}

export class OrvanPurchaseInitialSetupEvent extends PurchaseEvent {}

export class OrvanPlanPurchaseEvent extends PurchaseEvent {
  constructor(
    readonly product: StoreProduct,
    readonly userDetail: OrvanUserDetail,
  ) {
    super();
  }
}

export class OrvanPurchaseLoadingEvent extends PurchaseEvent {}

export class OrvanPurchasePendingEvent extends PurchaseEvent {
  constructor(
    readonly purchaseDetails: PurchaseUpdate,
    readonly message: string,
  ) {
    super();
  }
}

export class OrvanPurchaseSuccessEvent extends PurchaseEvent {
  constructor(
    readonly purchaseDetails: PurchaseUpdate,
    readonly message: string,
    readonly userDetail: OrvanUserDetail,
  ) {
    super();
  }
}

/**
 * purchaseDetails is undefined when the store did not start the purchase, since there is no update
 * to pass on then.
 */
export class OrvanPurchaseFailureEvent extends PurchaseEvent {
  constructor(
    readonly purchaseDetails: PurchaseUpdate | undefined,
    readonly message: string,
  ) {
    super();
  }
}

export class OrvanPurchaseApiErrorEvent extends PurchaseEvent {
  constructor(
    readonly purchaseDetails: PurchaseUpdate,
    readonly error: string,
  ) {
    super();
  }
}
