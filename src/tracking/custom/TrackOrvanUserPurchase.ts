import { IKibanaTracker } from '../IKibanaTracker';
import type { EventData } from '../snowplow/SnowplowTracking';

const alphabet = 'abcdefghijklmnopqrstuvwxyz0123456789';
// The largest multiple of the alphabet's size below 256: bytes from here on are drawn again, so that
// every character is equally likely.
const fairLimit = 256 - (256 % alphabet.length);

/** `length` characters drawn uniformly and independently from lower-case letters and digits. */
export function getRandomString(length: number): string {
  let text = '';
  while (text.length < length) {
    for (const byte of crypto.getRandomValues(new Uint8Array(length))) {
      if (byte < fairLimit && text.length < length) text += alphabet[byte % alphabet.length];
    }
  }
  return text;
}

/** The contact details of the purchase's form that the funnel's events carry. */
export interface PurchaseContact {
  readonly email?: string;
  readonly phoneNumber?: string;
}

/** The steps of the membership purchase funnel. */
export class TrackOrvanUserPurchase extends IKibanaTracker {
  track(cta: string, { userDetail }: { userDetail?: PurchaseContact } = {}): void {
    const event: EventData = { clicked_cta: cta };
    if (userDetail?.email !== undefined) event.email = userDetail.email;
    if (userDetail?.phoneNumber !== undefined) event.phoneNumber = userDetail.phoneNumber;
    // A stored member login replaces this one when the event is sent.
    event.memberlogin = `aQZ${getRandomString(8)}`;
    this.send(event);
  }
}
