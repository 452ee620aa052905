import { asObject, decodeJson, isJsonObject, readBool, readString } from '@/core/JsonReader';
import { KaveloHttpClient } from '@/core/KaveloHttpClient';
import { md5Hex } from '@/core/Md5';
import { NetworkResult, STATUS } from '@/core/NetworkResult';
import { Settings } from '@/flavors/Settings';
import { Platform } from '@/platform/Platform';
import type { PurchaseUpdate, StoreProduct, TransactionKey } from '@/platform/store/types';
import { LocalStorageService, PreferenceKeys } from '@/utils/LocalStorageService';
import { OrvanUserDetail } from './OrvanUserDetail';
import { keptLeadsKey } from './resendKeptOrderLeads';

/** Preference keys of the purchase. */
export const PurchaseKeys = {
  /** Order leads the server has not accepted yet, with the transaction each one finishes. */
  keptLeads: keptLeadsKey,
  /** Transactions whose completed payment the server has a lead for. */
  acceptedTransactions: PreferenceKeys.acceptedTransactions,
  /** The contact details of the purchase under way, for its answer should it come in a later run. */
  purchaseContact: PreferenceKeys.purchaseContact,
} as const;

export interface KeptOrderLead {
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

function sameTransaction(a: TransactionKey, b: TransactionKey): boolean {
  if (a.purchaseID !== undefined || b.purchaseID !== undefined) return a.purchaseID === b.purchaseID;
  return a.transactionIdentifier !== undefined && a.transactionIdentifier === b.transactionIdentifier;
}

function transactionKey(update: TransactionKey): TransactionKey {
  return {
    productID: update.productID,
    purchaseID: update.purchaseID,
    transactionIdentifier: update.transactionIdentifier,
  };
}

function readJsonList<T>(text: string | undefined, valid: (item: unknown) => item is T): T[] {
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter(valid) : [];
  } catch {
    return [];
  }
}

const isKeptLead = (item: unknown): item is KeptOrderLead =>
  isJsonObject(item) && isJsonObject(item.transaction) && isJsonObject(item.body);
const isText = (item: unknown): item is string => typeof item === 'string';

// One request per transaction at a time: the start-up, the purchase screen and the store may all ask.
const inFlight = new Map<string, Promise<NetworkResult<string | undefined>>>();
const flightKey = (t: TransactionKey) =>
  `${t.productID}|${t.purchaseID ?? ''}|${t.transactionIdentifier ?? ''}`;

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

  /** Keeps the lead, sends it, and once accepted forgets it and finishes its transaction. */
  sendOrderLead(
    transaction: TransactionKey,
    body: Record<string, unknown>,
  ): Promise<NetworkResult<string | undefined>> {
    const key = transactionKey(transaction);
    const running = inFlight.get(flightKey(key));
    if (running) return running;
    const sending = this.#send(key, body).finally(() => inFlight.delete(flightKey(key)));
    inFlight.set(flightKey(key), sending);
    return sending;
  }

  async #send(
    transaction: TransactionKey,
    body: Record<string, unknown>,
  ): Promise<NetworkResult<string | undefined>> {
    const preferences = await LocalStorageService.getInstance();
    const others = this.#keptLeads(preferences).filter(
      (lead) => !sameTransaction(lead.transaction, transaction),
    );
    preferences.setKey(PurchaseKeys.keptLeads, JSON.stringify([...others, { transaction, body }]));

    const response = await this.post('/user/orvanorderleads', body);
    const result = NetworkResult.handleRes(response, (text) =>
      readString(decodedObject(text, 'orvanorderleads'), 'message'),
    );
    if (result.status !== STATUS.SUCCESS) return result;

    const rest = this.#keptLeads(preferences).filter(
      (lead) => !sameTransaction(lead.transaction, transaction),
    );
    preferences.setKey(PurchaseKeys.keptLeads, rest.length > 0 ? JSON.stringify(rest) : undefined);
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

  /** Sends every kept lead again, one after the other. */
  async resendKeptOrderLeads(): Promise<void> {
    const preferences = await LocalStorageService.getInstance();
    for (const lead of this.#keptLeads(preferences)) {
      const result = await this.sendOrderLead(lead.transaction, lead.body);
      if (result.status !== STATUS.SUCCESS)
        console.log(`Order lead kept for later: ${result.code ?? 'no answer'}`);
    }
  }

  async keptOrderLead(transaction: TransactionKey): Promise<KeptOrderLead | undefined> {
    const preferences = await LocalStorageService.getInstance();
    return this.#keptLeads(preferences).find((lead) => sameTransaction(lead.transaction, transaction));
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

  #keptLeads(preferences: LocalStorageService): KeptOrderLead[] {
    return readJsonList(preferences.getKey(PurchaseKeys.keptLeads), isKeptLead);
  }

  #accepted(preferences: LocalStorageService): string[] {
    return readJsonList(preferences.getKey(PurchaseKeys.acceptedTransactions), isText);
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
