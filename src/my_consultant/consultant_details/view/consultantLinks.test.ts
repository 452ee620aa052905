/*
 * Checks the manager tile's title in a table: a concern text wins, otherwise the title is built
 * from the advisor's name, and without a name it is "Contact Manager".
 */
import { describe, expect, it } from 'vitest';
import { Header } from '@/repo/my_consultant/Header';
import { MyAdviser } from '@/repo/my_consultant/MyAdviser';
import { managerTileTitle } from './consultantLinks';

/**
 * An undefined name leaves out the whole header, while an empty one creates a header holding '',
 * so both ways of lacking a name are covered.
 */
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
