import { firstLineBreakOtherThanFeed, Linkifier, type LinkMatch } from './Linkifier';
import { EmailElement } from './LinkifyElement';

const isLetter = (c: number) => (c >= 65 && c <= 90) || (c >= 97 && c <= 122);
const isDigit = (c: number) => c >= 48 && c <= 57;
// '.' and '-'
const isDomainChar = (c: number) => isLetter(c) || isDigit(c) || c === 46 || c === 45;
// the domain's characters and '_', '%', '+'
const isLocalChar = (c: number) => isDomainChar(c) || c === 95 || c === 37 || c === 43;

/** "mailto:" at `at`, its letters in either case (ASCII only, as the search ignores case). */
function isMailto(text: string, at: number): boolean {
  for (let i = 0; i < 7; i++) {
    const c = text.charCodeAt(at + i);
    const expected = 'mailto:'.charCodeAt(i);
    if (c !== expected && !(isLetter(c) && (c | 32) === expected)) return false;
  }
  return true;
}

/**
 * E-mail addresses: an optional "mailto:", a local part, "@", a domain, "." and 2 to 4 letters (a longer
 * last label is cut after 4). One pass over the text: each "@" is looked at with the runs on either side
 * of it, so no text makes the search slow.
 */
export class EmailLinkifier extends Linkifier {
  find(text: string): LinkMatch | undefined {
    const limit = firstLineBreakOtherThanFeed(text);
    for (let at = text.indexOf('@'); at >= 0 && at < limit; at = text.indexOf('@', at + 1)) {
      let start = at;
      while (start > 0 && isLocalChar(text.charCodeAt(start - 1))) start--;
      if (start === at) continue;
      let domainEnd = at + 1;
      while (domainEnd < text.length && isDomainChar(text.charCodeAt(domainEnd))) domainEnd++;
      // The last "." of the domain run that has two letters after it, at least one character after "@".
      let dot = domainEnd - 3;
      while (
        dot >= at + 2 &&
        !(
          text.charCodeAt(dot) === 46 &&
          isLetter(text.charCodeAt(dot + 1)) &&
          isLetter(text.charCodeAt(dot + 2))
        )
      ) {
        dot--;
      }
      if (dot < at + 2) continue;
      let end = dot + 3;
      while (end < dot + 5 && end < domainEnd && isLetter(text.charCodeAt(end))) end++;
      if (start >= 7 && isMailto(text, start - 7)) start -= 7;
      return { before: text.slice(0, start), link: text.slice(start, end) };
    }
    return undefined;
  }

  protected element(link: string): EmailElement {
    return new EmailElement(link.replace('mailto:', ''));
  }
}
