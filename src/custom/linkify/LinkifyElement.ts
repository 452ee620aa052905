import { BaseEquatable } from '@/core/BaseEquatable';

/** One piece of a linkified text; two pieces are equal when they are of one class and show one text. */
export abstract class LinkifyElement extends BaseEquatable {
  constructor(readonly text: string) {
    super([text]);
  }
}

/** Plain text. */
export class TextElement extends LinkifyElement {
  override toString(): string {
    return `TextElement: '${this.text}'`;
  }
}

/** A piece that opens `url` when tapped. */
export abstract class LinkableElement extends LinkifyElement {
  constructor(
    text: string,
    readonly url: string,
  ) {
    super(text);
  }
}

export class UrlElement extends LinkableElement {
  constructor(url: string, text: string = url) {
    super(text, url);
  }

  override toString(): string {
    return `LinkElement: '${this.url}' (${this.text})`;
  }
}

export class EmailElement extends LinkableElement {
  constructor(readonly emailAddress: string) {
    super(emailAddress, `mailto:${emailAddress}`);
  }

  override toString(): string {
    return `EmailElement: '${this.emailAddress}' (${this.text})`;
  }
}

export class PhoneElement extends LinkableElement {
  constructor(readonly phoneNumber: string) {
    super(phoneNumber, `tel:${phoneNumber}`);
  }

  override toString(): string {
    return `PhoneElement: '${this.phoneNumber}' (${this.text})`;
  }
}
