/*
 * Checks that the three link builders return either a complete, encoded link or undefined, with
 * nothing in between. Each table mixes accepted values with ones that try to carry extra text,
 * such as a query, into the link.
 */
import { describe, expect, it } from 'vitest';
import { mailLink, phoneLink, whatsAppLink } from './contactLinks';

describe('phoneLink', () => {
  it.each([
    ['+91 98200 11223', 'tel:+919820011223'],
    ['(022) 4890-2200', 'tel:02248902200'],
    ['9820011223', 'tel:9820011223'],
    ['', undefined],
    [undefined, undefined],
    ['98200;rm -rf', undefined],
    ['+91 98200 11223?call=1', undefined],
    ['tel:123', undefined],
  ])('%j gives %s', (phone, expected) => {
    expect(phoneLink(phone)).toBe(expected);
  });
});

// The plus sign is legal in the local part but comes out as `%2B`, while `desk@localhost` fails
// because the domain pattern wants at least one dot.
describe('mailLink', () => {
  it.each([
    ['shalini.verma@kavelo.example', 'mailto:shalini.verma@kavelo.example'],
    [' desk+care@kavelo.example ', 'mailto:desk%2Bcare@kavelo.example'],
    ['desk@kavelo.example?cc=all@x.example', undefined],
    ['desk@kavelo.example?subject=hi', undefined],
    ['not an address', undefined],
    ['@kavelo.example', undefined],
    ['desk@localhost', undefined],
    [undefined, undefined],
  ])('%j gives %s', (address, expected) => {
    expect(mailLink(address)).toBe(expected);
  });
});

describe('whatsAppLink', () => {
  it.each([
    ['+91 98450 77310', 'whatsapp://send?text=Hello%20World!&phone=%2B919845077310'],
    ['+91 98450 77310&phone=1', undefined],
    [undefined, undefined],
  ])('%j gives %s', (phone, expected) => {
    expect(whatsAppLink(phone, 'Hello World!')).toBe(expected);
  });
});
