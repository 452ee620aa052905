import { firstLineBreakOtherThanFeed, Linkifier, type LinkMatch } from './Linkifier';
import { PhoneElement } from './LinkifyElement';

// digits, '_', '-', '(' and ')'
const isRunChar = (c: number) => (c >= 48 && c <= 57) || c === 95 || c === 45 || c === 40 || c === 41;

/**
 * A phone number ending the text: the longest run at the very end of digits, "_", "-", "(" and ")", with
 * an optional "+" or "(+" and an optional "tel:" in front. Found by one backward pass from the end.
 */
export class PhoneLinkifier extends Linkifier {
  find(text: string): LinkMatch | undefined {
    if (firstLineBreakOtherThanFeed(text) < text.length) return undefined;
    let start = text.length;
    while (start > 0 && isRunChar(text.charCodeAt(start - 1))) start--;
    if (text[start - 1] === '+') {
      start--;
      if (text[start - 1] === '(') start--;
    }
    if (start >= 4 && text.slice(start - 4, start) === 'tel:') start -= 4;
    return { before: text.slice(0, start), link: text.slice(start) };
  }

  protected element(link: string): PhoneElement {
    return new PhoneElement(link.replace('tel:', ''));
  }
}
