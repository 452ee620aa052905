/*
 * Turns purchase events into states, and drives the store purchase and its order lead in between.
 * Setup fetches the product, then subscribes to the store's purchase updates. A purchase event
 * stores the buyer's contact and starts the store purchase; its callbacks send the lead and report
 * by adding further events, whose handlers emit the matching state. Updates that answer no
 * purchase of this bloc go to the repo and leave the states alone.
 */
import { Bloc, type Emitter } from '@/core/Bloc';
import { STATUS } from '@/core/NetworkResult';
import type { PurchaseUpdate, StoreProduct } from '@/platform/store/types';
import type { OrvanPurchaseRepo } from '../data/OrvanPurchaseRepo';
import { InAppPurchaseManager, ProductQueryException } from './InAppPurchaseManager';
import {
  OrvanPlanPurchaseEvent,
  OrvanPurchaseApiErrorEvent,
  OrvanPurchaseFailureEvent,
  OrvanPurchaseInitialSetupEvent,
  OrvanPurchaseLoadingEvent,
  OrvanPurchasePendingEvent,
  OrvanPurchaseSuccessEvent,
  type PurchaseEvent,
} from './PurchaseEvent';
import {
  OrvanPlanFetchedState,
  OrvanProductFetchErrorState,
  OrvanPurchaseApiErrorState,
  OrvanPurchaseFailureState,
  OrvanPurchaseLoadingState,
  OrvanPurchasePendingState,
  OrvanPurchaseSuccessState,
  PaymentInitial,
  type PurchaseState,
} from './PurchaseState';

const somethingWentWrong = 'Something went wrong';

/** The purchase screen's controller: the product, the store purchase and its order lead. */
export class PurchaseBloc extends Bloc<PurchaseEvent, PurchaseState> {
  readonly inAppPurchaseManager = new InAppPurchaseManager();
  products: StoreProduct[] = [];

  constructor(readonly purchaseRepo: OrvanPurchaseRepo) {
    super(new PaymentInitial());
    // The product is looked up when the update arrives. If none is found, the repo can still send
    // a kept lead or finish an accepted transaction, but it makes no new lead. Errors are only
    // logged.
    this.inAppPurchaseManager.onUnattended = (update) => {
      const product = this.products.find((p) => p.id === update.productID);
      this.purchaseRepo.leadUnattended(update, product).catch((error: unknown) => console.log(String(error)));
    };
    this.on(OrvanPurchaseInitialSetupEvent, (_event, emit) => this.#setup(emit));
    this.on(OrvanPlanPurchaseEvent, (event) => this.#purchase(event));
    this.on(OrvanPurchaseLoadingEvent, (_event, emit) => emit(new OrvanPurchaseLoadingState()));
    this.on(OrvanPurchasePendingEvent, (event, emit) => emit(new OrvanPurchasePendingState(event.message)));
    this.on(OrvanPurchaseFailureEvent, (event, emit) => emit(new OrvanPurchaseFailureState(event.message)));
    this.on(OrvanPurchaseSuccessEvent, (event, emit) =>
      emit(new OrvanPurchaseSuccessState(event.userDetail)),
    );
    this.on(OrvanPurchaseApiErrorEvent, (_event, emit) =>
      emit(new OrvanPurchaseApiErrorState(somethingWentWrong)),
    );
  }

  async #setup(emit: Emitter<PurchaseState>): Promise<void> {
    // Leads that an earlier screen or run could not deliver go out again now.
    this.purchaseRepo.resendKeptOrderLeads().catch((error: unknown) => console.log(String(error)));
    emit(new OrvanPurchaseLoadingState());
    try {
      const products = await this.inAppPurchaseManager.getProductsInfo();
      // Left before the store answered: nothing to subscribe, nothing to show.
      if (this.isClosed) return;
      this.products = products;
      // onUnattended reads this.products, so the list has to be set before updates can arrive.
      this.inAppPurchaseManager.setupPurchaseStream();
      emit(new OrvanPlanFetchedState());
    } catch (error) {
      console.log(String(error));
      emit(
        new OrvanProductFetchErrorState(
          error instanceof ProductQueryException
            ? ` ${error.message}`
            : 'Payments are not available on this device',
        ),
      );
    }
  }

  /**
   * Returns before the store answers, so the callbacks report through add() and not through an
   * emit. They close over this event's product and contact, which keeps two overlapping purchases
   * apart.
   */
  #purchase(event: OrvanPlanPurchaseEvent): void {
    const { product, userDetail } = event;
    const lead = (update: PurchaseUpdate, status: boolean) =>
      this.purchaseRepo.createOrvanOrderLeads(
        userDetail.countryCode,
        userDetail.email,
        userDetail.phoneNumber,
        product,
        update,
        status,
      );
    const onPending = (update: PurchaseUpdate, message: string) =>
      this.add(new OrvanPurchasePendingEvent(update, message));
    // The failure is reported once the lead request is over, accepted or not: the buyer sees
    // "Payment Cancelled" even when the server answered 500.
    const onFailure = (update: PurchaseUpdate, message: string) => {
      void lead(update, false).finally(() => this.add(new OrvanPurchaseFailureEvent(update, message)));
    };
    const onPurchased = (update: PurchaseUpdate, message: string) => {
      void (async () => {
        if (await this.purchaseRepo.isLeadAccepted(update)) {
          // The server has this payment's lead already: no second one.
          await this.inAppPurchaseManager.inAppPurchase.completePurchase(update);
          this.add(new OrvanPurchaseSuccessEvent(update, message, userDetail));
          return;
        }
        this.add(new OrvanPurchaseLoadingEvent());
        // If the server refuses this lead, the repo keeps it and leaves the transaction
        // unfinished, so a later setup can send it again.
        const result = await lead(update, true);
        if (result.status === STATUS.SUCCESS)
          this.add(new OrvanPurchaseSuccessEvent(update, message, userDetail));
        else this.add(new OrvanPurchaseApiErrorEvent(update, somethingWentWrong));
      })();
    };
    // The contact is stored before the store is asked: should the app end before the payment is
    // answered, the next run can still make a lead from it.
    void this.purchaseRepo
      .rememberPurchaseContact(userDetail)
      .then(() =>
        this.inAppPurchaseManager.handleOrvanPlanPurchase(onFailure, onPending, product, onPurchased),
      )
      .catch((error: unknown) => {
        // The store would not start the purchase (for example one of the product is still open).
        console.log(`Purchase not started: ${String(error)}`);
        this.add(new OrvanPurchaseFailureEvent(undefined, 'Payment Error'));
      });
  }

  /**
   * Cancels the store subscription before the bloc closes, so that no later update sets off
   * callbacks that add events to it.
   */
  override async close(): Promise<void> {
    this.inAppPurchaseManager.cancelSubscription();
    await super.close();
  }
}
