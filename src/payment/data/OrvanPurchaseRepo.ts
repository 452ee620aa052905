import { asObject, decodeJson, isJsonObject, readBool, readString } from '@/core/JsonReader';
import { KaveloHttpClient } from '@/core/KaveloHttpClient';
import { md5Hex } from '@/core/Md5';
import { NetworkResult, STATUS } from '@/core/NetworkResult';
import { Settings } from '@/flavors/Settings';
import { Platform } from '@/platform/Platform';
import type { PurchaseUpdate, StoreProduct, TransactionKey } from '@/platform/store/types';
import { LocalStorageService, PreferenceKeys } from '@/utils/LocalStorageService';
import { OrvanUserDetail } from './OrvanUserDetail';

/** Preference keys of the purchase. */
export const PurchaseKeys = {
  /** Order leads the server has not accepted yet, with the transaction each one finishes. */
  keptLeads: PreferenceKeys.orderLeads,
  /** Transactions whose completed payment the server has a lead for. */
  acceptedTransactions: PreferenceKeys.acceptedTransactions,
  /** The contact details of the purchase under way, for its answer should it come in a later run. */
  purchaseContact: PreferenceKeys.purchaseContact,
} as const;

export interface KeptOrderLead {
  /** Its own, given when it is kept: a failed payment's transaction has no key to tell two apart. */
  readonly id: string;
  readonly transaction: TransactionKey;
  readonly body: Record<string, unknown>;
}

type Contact = Pick<OrvanUserDetail, 'countryCode' | 'email' | 'phoneNumber'>;

/** The body of POST "/user/orvanorderleads", keys in the server's order. */
export function orderLeadBody(
  contact: Contact,
  product: StoreProduct,
  purchaseDetails: PurchaseUpdate,
  transactionStatus: boolean,
): Record<string, unknown> {
  return {
    country_code: contact.countryCode ?? '',
    phone: contact.phoneNumber ?? '',
    email: contact.email ?? '',
    product_id: purchaseDetails.productID,
    transaction_id: purchaseDetails.transactionIdentifier ?? null,
    price: Math.trunc(product.rawPrice),
    remark: `{transactionDate: ${purchaseDetails.transactionDate ?? 'null'}}`,
    transaction_status: transactionStatus,
    currency: product.currencyCode,
  };
}

function decodedObject(body: string | undefined, what: string) {
  if (body === undefined) throw new TypeError('The answer has no body');
  return asObject(decodeJson(body), what);
}

/** Whether the store gave the transaction a key of its own; a failed payment's has none. */
function identified(t: TransactionKey): boolean {
  return t.purchaseID !== undefined || t.transactionIdentifier !== undefined;
}

function sameTransaction(a: TransactionKey, b: TransactionKey): boolean {
  if (!identified(a) || !identified(b)) return false;
  if (a.purchaseID !== undefined || b.purchaseID !== undefined) return a.purchaseID === b.purchaseID;
  return a.transactionIdentifier === b.transactionIdentifier;
}

function transactionKey(update: TransactionKey): TransactionKey {
  return {
    productID: update.productID,
    purchaseID: update.purchaseID,
    transactionIdentifier: update.transactionIdentifier,
  };
}

let leadSerial = 0;
function newLeadId(): string {
  leadSerial += 1;
  const random =
    typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function'
      ? crypto.randomUUID()
      : Math.random().toString(36).slice(2);
  return `lead-${Date.now()}-${leadSerial}-${random}`;
}

function readJsonList(text: string | undefined): unknown[] {
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

const isKeptLead = (item: unknown): item is Omit<KeptOrderLead, 'id'> & { id?: unknown } =>
  isJsonObject(item) && isJsonObject(item.transaction) && isJsonObject(item.body);
const isText = (item: unknown): item is string => typeof item === 'string';

// One request per kept lead at a time: the start-up, the purchase screen and the store may all ask.
const inFlight = new Map<string, Promise<NetworkResult<string | undefined>>>();

/**
 * The purchase's requests: the order lead of every store payment and the membership check. A lead is
 * kept on the device until the server accepts it, and only then is its store transaction finished.
 */
export class OrvanPurchaseRepo extends KaveloHttpClient {
  createOrvanOrderLeads(
    countryCode: string | undefined,
    email: string | undefined,
    phoneNumber: string | undefined,
    product: StoreProduct,
    purchaseDetails: PurchaseUpdate,
    transactionStatus: boolean,
  ): Promise<NetworkResult<string | undefined>> {
    const body = orderLeadBody(
      { countryCode, email, phoneNumber },
      product,
      purchaseDetails,
      transactionStatus,
    );
    return this.sendOrderLead(purchaseDetails, body);
  }

  /**
   * Keeps the lead, sends it, and once accepted forgets it and finishes its transaction. A lead for a
   * transaction that already has one kept replaces that one's body and keeps its id.
   */
  async sendOrderLead(
    transaction: TransactionKey,
    body: Record<string, unknown>,
  ): Promise<NetworkResult<string | undefined>> {
    const preferences = await LocalStorageService.getInstance();
    return this.#fly(this.#keep(preferences, transactionKey(transaction), body));
  }

  /** Sends a lead kept earlier again, as it is; none when it has been accepted meanwhile. */
  async sendKeptLead(lead: KeptOrderLead): Promise<NetworkResult<string | undefined> | undefined> {
    const preferences = await LocalStorageService.getInstance();
    const kept = this.#keptLeads(preferences).find((l) => l.id === lead.id);
    return kept ? this.#fly(kept) : undefined;
  }

  /** Sends every kept lead again, one after the other. */
  async resendKeptOrderLeads(): Promise<void> {
    const preferences = await LocalStorageService.getInstance();
    for (const lead of this.#keptLeads(preferences)) {
      const result = await this.sendKeptLead(lead);
      if (result && result.status !== STATUS.SUCCESS)
        console.log(`Order lead kept for later: ${result.code ?? 'no answer'}`);
    }
  }

  // Synchronous from the read to the write, so that two callers never keep one transaction twice.
  #keep(
    preferences: LocalStorageService,
    transaction: TransactionKey,
    body: Record<string, unknown>,
  ): KeptOrderLead {
    const leads = this.#keptLeads(preferences);
    const same = leads.find((lead) => sameTransaction(lead.transaction, transaction));
    const lead: KeptOrderLead = { id: same?.id ?? newLeadId(), transaction, body };
    const rest = leads.filter((kept) => kept.id !== lead.id);
    this.#writeLeads(preferences, [...rest, lead]);
    return lead;
  }

  #fly(lead: KeptOrderLead): Promise<NetworkResult<string | undefined>> {
    const running = inFlight.get(lead.id);
    if (running) return running;
    const sending = this.#post(lead).finally(() => inFlight.delete(lead.id));
    inFlight.set(lead.id, sending);
    return sending;
  }

  async #post(lead: KeptOrderLead): Promise<NetworkResult<string | undefined>> {
    const { transaction, body } = lead;
    const response = await this.post('/user/orvanorderleads', body);
    const result = NetworkResult.handleRes(response, (text) =>
      readString(decodedObject(text, 'orvanorderleads'), 'message'),
    );
    if (result.status !== STATUS.SUCCESS) return result;

    const preferences = await LocalStorageService.getInstance();
    this.#writeLeads(
      preferences,
      this.#keptLeads(preferences).filter((kept) => kept.id !== lead.id),
    );
    if (body.transaction_status === true && transaction.transactionIdentifier) {
      const accepted = new Set(this.#accepted(preferences));
      accepted.add(transaction.transactionIdentifier);
      preferences.setKey(PurchaseKeys.acceptedTransactions, JSON.stringify([...accepted]));
    }
    // The purchase is over for the server; its contact details are not needed any more.
    preferences.setKey(PurchaseKeys.purchaseContact, undefined);
    try {
      await Platform.services.store.completePurchase(transaction);
      console.log('PURCHASE COMPLETE');
    } catch (error) {
      console.log(`Error finishing the transaction: ${String(error)}`);
    }
    return result;
  }

  async keptOrderLead(transaction: TransactionKey): Promise<KeptOrderLead | undefined> {
    const preferences = await LocalStorageService.getInstance();
    return this.#keptLeads(preferences).find((lead) => sameTransaction(lead.transaction, transaction));
  }

  /**
   * A store transaction that no purchase of this run asked for (one an earlier run left unfinished): led
   * like any other, never finished without a lead. Its lead is the kept one, or one made from the
   * purchase's remembered contact details and the product.
   */
  async leadUnattended(update: PurchaseUpdate, product: StoreProduct | undefined): Promise<void> {
    if (update.status === 'pending') return;
    const kept = await this.keptOrderLead(update);
    if (kept) {
      await this.sendKeptLead(kept);
      return;
    }
    const completed = update.status === 'purchased' || update.status === 'restored';
    if (completed && (await this.isLeadAccepted(update))) {
      await Platform.services.store.completePurchase(update);
      return;
    }
    const contact = await this.purchaseContact();
    if (!contact || !product) {
      console.log(
        `Transaction ${update.transactionIdentifier ?? update.purchaseID ?? ''} stays unfinished: no lead can be made for it`,
      );
      return;
    }
    await this.createOrvanOrderLeads(
      contact.countryCode,
      contact.email,
      contact.phoneNumber,
      product,
      update,
      completed,
    );
  }

  /** Whether the server already has the lead of this completed payment. */
  async isLeadAccepted(transaction: TransactionKey): Promise<boolean> {
    const id = transaction.transactionIdentifier;
    if (!id) return false;
    return this.#accepted(await LocalStorageService.getInstance()).includes(id);
  }

  async rememberPurchaseContact(contact: Contact): Promise<void> {
    const { countryCode, phoneNumber, email } = contact;
    (await LocalStorageService.getInstance()).setKey(
      PurchaseKeys.purchaseContact,
      JSON.stringify({ countryCode, phoneNumber, email }),
    );
  }

  async purchaseContact(): Promise<OrvanUserDetail | undefined> {
    const text = (await LocalStorageService.getInstance()).getKey(PurchaseKeys.purchaseContact);
    if (!text) return undefined;
    try {
      const json = asObject(JSON.parse(text));
      return new OrvanUserDetail({
        countryCode: readString(json, 'countryCode'),
        phoneNumber: readString(json, 'phoneNumber'),
        email: readString(json, 'email'),
      });
    } catch {
      return undefined;
    }
  }

  /** The kept leads; one kept before leads had ids gets its id now, once. */
  #keptLeads(preferences: LocalStorageService): KeptOrderLead[] {
    let named = false;
    const leads = readJsonList(preferences.getKey(PurchaseKeys.keptLeads))
      .filter(isKeptLead)
      .map((item) => {
        if (typeof item.id === 'string') return item as KeptOrderLead;
        named = true;
        return { id: newLeadId(), transaction: item.transaction, body: item.body };
      });
    if (named) this.#writeLeads(preferences, leads);
    return leads;
  }

  #writeLeads(preferences: LocalStorageService, leads: readonly KeptOrderLead[]): void {
    preferences.setKey(PurchaseKeys.keptLeads, leads.length > 0 ? JSON.stringify(leads) : undefined);
  }

  #accepted(preferences: LocalStorageService): string[] {
    return readJsonList(preferences.getKey(PurchaseKeys.acceptedTransactions)).filter(isText);
  }

  /** Whether the contact details already belong to a member. */
  async checkUserExists(
    countryCode: string | undefined,
    phoneNumber: string | undefined,
    email: string | undefined,
  ): Promise<NetworkResult<boolean | undefined>> {
    const deviceId = await Platform.services.device.identifierForVendor();
    const body = {
      country_code: countryCode ?? '',
      phone: phoneNumber ?? '',
      email: email ?? '',
      device_id: deviceId ?? null,
      device_hash: OrvanPurchaseRepo._generateMd5DeviceHash(deviceId),
    };
    const response = await this.post('/auth/checkuserexists', body);
    return NetworkResult.handleRes(response, (text) =>
      readBool(decodedObject(text, 'checkuserexists'), 'exists'),
    );
  }

  /** MD5 of the device id (or nothing) joined to the build's constant, as 32 lower-case hex digits. */
  static _generateMd5DeviceHash(deviceId: string | undefined): string {
    return md5Hex((deviceId ?? '') + Settings.deviceHashSalt);
  }
}
