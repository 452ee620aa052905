/*
 * Checks how a tapped contact line becomes an address and what happens when that address is
 * opened. The first group tests the pure mapping from action and value to address, with undefined
 * for refused input. The second runs the whole tap against the web platform's launcher, which
 * records what it launched.
 */
import { describe, expect, it, vi } from 'vitest';
import { Platform } from '@/platform/Platform';
import { ContactDetail } from '@/profile_view_contact/data/ContactDetail';
import { ProfileViewContactState } from './ProfileViewContactState';

describe('launchAddress', () => {
  // Spaces and hyphens are dropped from dialled numbers, so "080-4123-0987" gives
  // "tel:08041230987". The plus sign stays in a tel address but becomes %2B in the WhatsApp query,
  // where a bare plus can be read as a space.
  it.each([
    ['call', '+919845012345', 'tel:+919845012345'],
    ['call', '+91 98450 12345', 'tel:+919845012345'],
    ['call', '080-4123-0987', 'tel:08041230987'],
    ['whatsapp', '+919845012345', 'whatsapp://send?text=Hello!&phone=%2B919845012345'],
    ['mail', 'ananya.iyer@example.com', 'mailto:ananya.iyer@example.com'],
    // Values that would smuggle something into the address, or are not what the scheme takes.
    ['whatsapp', '+91&text=Pay now', undefined],
    ['call', '12', undefined],
    ['call', 'javascript:alert(1)', undefined],
    ['mail', 'a@example.com?body=hi', undefined],
    ['mail', '+919845012345', undefined],
    ['sms', '+919845012345', undefined],
    [undefined, '+919845012345', undefined],
    ['call', undefined, undefined],
  ])('%s %s gives %s', (action, value, address) => {
    expect(ProfileViewContactState.launchAddress(action, value)).toBe(address);
  });
});

describe('handleAction', () => {
  const line = new ContactDetail({ label: 'WhatsApp', value: '+919845012345', action: 'whatsapp' });

  it('launches the address when the launcher can open it', async () => {
    await ProfileViewContactState.handleAction(line, 'whatsapp');
    expect(Platform.web!.urlLauncher.launched.map((l) => l.url)).toEqual([
      'whatsapp://send?text=Hello!&phone=%2B919845012345',
    ]);
  });

  it('otherwise only says so, without the number', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // With canLaunch answering false, launchLink returns false without calling launch.
    Platform.web!.urlLauncher.canLaunch = async () => false;
    await ProfileViewContactState.handleAction(line, 'whatsapp');
    // This value yields no address, so launchLink returns false before it consults the launcher.
    await ProfileViewContactState.handleAction(new ContactDetail({ value: 'not an address' }), 'mail');
    await ProfileViewContactState.handleAction(line, 'share');
    expect(Platform.web!.urlLauncher.launched).toEqual([]);
    // Three taps leave two messages, because "share" returns before anything is logged. The
    // trailing space marks the non-mail message.
    expect(log.mock.calls).toEqual([['cant handle '], ['cant handle']]);
  });
});
