import { describe, expect, it } from 'vitest';
import { Header } from '@/repo/my_consultant/Header';
import { MyAdviser } from '@/repo/my_consultant/MyAdviser';
import { mailLink, managerTileTitle, phoneLink } from './consultantLinks';

const advisor = (concernText: string | undefined, name: string | undefined) =>
  new MyAdviser({ concernText, header: name === undefined ? undefined : new Header({ name }) });

describe('managerTileTitle', () => {
  it.each([
    ['a concern text, unchanged', 'Write to my manager', 'Shalini Verma', 'Write to my manager'],
    ['an empty concern text and a two-word name', '', 'Shalini Verma', "Contact Shalini's Manager"],
    ['no concern text and a one-word name', undefined, 'Shalini', "Contact Shalini's Manager"],
    ['a name that begins with a blank', '', ' Shalini Verma', "Contact 's Manager"],
    ['no name', '', undefined, 'Contact Manager'],
    ['an empty name', undefined, '', 'Contact Manager'],
  ])('%s', (_case, concern, name, expected) => {
    expect(managerTileTitle(advisor(concern, name))).toBe(expected);
  });
});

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
