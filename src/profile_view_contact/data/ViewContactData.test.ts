/*
 * These tests pin how a contact answer is read from JSON and how a single contact line compares
 * and prints. One shared wire-format line serves as the valid sample, and the failure cases vary
 * it or the fields around it. Reading is all or nothing: a bad status or one bad line yields
 * undefined for the whole answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { ContactDetail } from './ContactDetail';
import { ContactVisibilityStatus } from './ContactVisibilityStatus';
import { ViewContactData } from './ViewContactData';

const phone = {
  icon: 'https://cdn.example.com/phone.png',
  label: 'Mobile',
  value: '+919845012345',
  action: 'call',
  extra_icon: 'https://cdn.example.com/wa.png',
  extra_action: 'whatsapp',
};

describe('ViewContactData.fromJson', () => {
  it('reads every visibility from its lower-case name, and the lines in order', () => {
    // Looping over the list of values brings a newly listed constant under test without an edit
    // here.
    for (const status of ContactVisibilityStatus.values) {
      const data = ViewContactData.fromJson({
        contact_status: status.name.toLowerCase(),
        contact_details: [phone],
      });
      // toBe checks identity, which the bloc's === and Set lookups depend on.
      expect(data?.contactStatus).toBe(status);
    }
    const data = ViewContactData.fromJson({
      contact_status: 'show_all',
      contact_details: [phone, { label: 'E-mail' }],
    });
    // toEqual compares the fields themselves, so extraIcon counts here although the line's own
    // equals leaves it out.
    expect(data?.contactDetails).toEqual([
      new ContactDetail({
        icon: phone.icon,
        label: 'Mobile',
        value: phone.value,
        action: 'call',
        extraIcon: phone.extra_icon,
        extraAction: 'whatsapp',
      }),
      new ContactDetail({ label: 'E-mail' }),
    ]);
  });

  // An absent key reads as undefined, and listFromJson's loose null check treats it like null.
  it.each([
    ['absent', {}],
    ['null', { contact_details: null }],
  ])('lines %s give no lines', (_, extra) => {
    expect(ViewContactData.fromJson({ contact_status: 'show_all', ...extra })?.contactDetails).toEqual([]);
  });

  it.each([
    ['a status in upper case', { contact_status: 'SHOW_ALL' }],
    ['an unknown status', { contact_status: 'show_some' }],
    ['no status', { contact_details: [] }],
    ['a line that is not an object', { contact_status: 'show_all', contact_details: [null] }],
    ['lines that are not a list', { contact_status: 'show_all', contact_details: { label: 'x' } }],
    [
      'a field of another type',
      { contact_status: 'show_all', contact_details: [{ ...phone, value: 9845012345 }] },
    ],
  ])('%s makes the answer unreadable', (_, json) => {
    // fromJson prints each failure before returning undefined; the empty mock keeps that out of
    // the test output.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(ViewContactData.fromJson(json)).toBeUndefined();
  });
});

describe('ContactDetail', () => {
  it('compares without the extra icon, and prints no contact value', () => {
    const line = ContactDetail.fromJson(phone);
    // The constructor does not pass extraIcon to BaseEquatable, so a different one still compares
    // equal, while a different extraAction does not.
    expect(line.equals(ContactDetail.fromJson({ ...phone, extra_icon: 'https://other/x.png' }))).toBe(true);
    expect(line.equals(ContactDetail.fromJson({ ...phone, extra_action: 'call' }))).toBe(false);
    expect(String(line)).toBe(
      'ContactDetail[icon=https://cdn.example.com/phone.png, label=Mobile, value=[redacted], action=call, extraIcon=https://cdn.example.com/wa.png, extraAction=whatsapp, ]',
    );
    expect(String(ContactVisibilityStatus.HIDE_MY_NUMBER)).toBe('ContactVisibilityStatus.HIDE_MY_NUMBER');
  });
});
