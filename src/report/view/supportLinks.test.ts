/*
 * Checks which link an action and a value give: spaces leave a phone number, the plus sign becomes
 * %2B for WhatsApp, and a value with query text added, an unknown action or a missing part gives
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import { supportLink } from './supportLinks';

describe('supportLink', () => {
  it.each<[string | undefined, string | undefined, string | undefined]>([
    ['call', '+91 80 4719 2200', 'tel:+918047192200'],
    ['whatsapp', '+919845077310', 'whatsapp://send?text=Hello%20World!&phone=%2B919845077310'],
    ['mail', 'care@kavelo.example', 'mailto:care@kavelo.example'],
    ['call', '12345&text=hi', undefined],
    ['whatsapp', '+91 98450 77310&phone=1', undefined],
    ['mail', 'care@kavelo.example?body=x', undefined],
    ['mail', 'not an address', undefined],
    ['sms', '+919845077310', undefined],
    [undefined, '+919845077310', undefined],
    ['call', undefined, undefined],
  ])('%s of %s opens %s', (action, value, link) => {
    expect(supportLink(action, value)).toBe(link);
  });
});
