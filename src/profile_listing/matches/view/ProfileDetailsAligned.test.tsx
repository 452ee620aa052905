// @vitest-environment happy-dom

import { reactRoot } from '@test-support/reactRoot';
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { ProfileCardData } from '@/profile_listing/data/model/ProfileCardData';
import { Verification } from '@/profile_listing/data/model/Verification';
import { membershipTagImage } from './BuildTopTag';
import { ProfileDetailsAligned } from './ProfileDetailsAligned';
import { listTagImage } from './ProfileTag';

const { container, render } = reactRoot();

/**
 * Taken from the constructor itself, so the fixtures follow any change to the fields it accepts.
 */
type Fields = ConstructorParameters<typeof ProfileCardData>[0];
/**
 * The overrides are spread last, so a key passed as `undefined` clears its default, while a key
 * left out keeps it. The default height of 65 inches is 5 × 12 + 5, shown as 5'5".
 */
const card = (fields: Partial<Fields>) =>
  new ProfileCardData({
    memberlogin: 'ORV1',
    memberId: '1',
    displayName: 'Ira Sen',
    age: '30',
    height: '65',
    occupation: 'Architect',
    caste: 'Baidya',
    city: 'Kolkata',
    ...fields,
  });

/** A rendered line as a member reads it: its texts in order, each dot as "•". */
function lineText(line: Element | null | undefined): string {
  // Walks the direct children only. Spacers are spans without text, so the filter drops them,
  // while a dot is recognised by its `data-dot` attribute because it has no text either. An absent
  // line reads as an empty string.
  return [...(line?.children ?? [])]
    .map((part) => (part.hasAttribute('data-dot') ? '•' : (part.textContent ?? '')))
    .filter((text) => text !== '')
    .join(' ');
}

/** The three lines the block renders for a card: name, age and height with occupation, caste with city. */
function renderedLines(shown: ProfileCardData): [string, string, string] {
  // Each call renders the block again and reads it back by test id. The name is taken as plain
  // text because the shield lies outside the `card-name` span; the other two lines are made of
  // several parts and go through `lineText`.
  render(<ProfileDetailsAligned card={shown} maxHeight={100} />);
  const lines = ['card-name', 'card-middle-line', 'card-bottom-line'].map((id) =>
    container().querySelector(`[data-testid="${id}"]`),
  );
  return [lines[0]?.textContent ?? '', lineText(lines[1]), lineText(lines[2])];
}

describe('the text lines of a card', () => {
  // Each row changes only the fields it names. Unreadable heights (absent, "null", "tall", empty)
  // must all vanish along with their comma, and 72 inches must keep its zero as 6'0". The caste
  // and city row expects a lone dot, because the bottom line draws its dot whatever the values
  // are, unlike the middle line.
  it.each<[string, Partial<Fields>, [string, string, string]]>([
    ['every value', {}, ['Ira Sen', '30 yrs, 5\'5" • Architect', 'Baidya • Kolkata']],
    ['no height', { height: undefined }, ['Ira Sen', '30 yrs • Architect', 'Baidya • Kolkata']],
    ['the height text "null"', { height: 'null' }, ['Ira Sen', '30 yrs • Architect', 'Baidya • Kolkata']],
    [
      'a height that does not read',
      { height: 'tall' },
      ['Ira Sen', '30 yrs • Architect', 'Baidya • Kolkata'],
    ],
    ['an empty height', { height: '' }, ['Ira Sen', '30 yrs • Architect', 'Baidya • Kolkata']],
    ['72 inches', { height: '72' }, ['Ira Sen', '30 yrs, 6\'0" • Architect', 'Baidya • Kolkata']],
    ['no age', { age: undefined }, ['Ira Sen', '5\'5" • Architect', 'Baidya • Kolkata']],
    [
      'no age and no height',
      { age: undefined, height: undefined },
      ['Ira Sen', 'Architect', 'Baidya • Kolkata'],
    ],
    ['an empty occupation', { occupation: '' }, ['Ira Sen', '30 yrs, 5\'5"', 'Baidya • Kolkata']],
    ['no occupation', { occupation: undefined }, ['Ira Sen', '30 yrs, 5\'5"', 'Baidya • Kolkata']],
    [
      'no caste or city',
      { caste: undefined, city: undefined },
      ['Ira Sen', '30 yrs, 5\'5" • Architect', '•'],
    ],
    ['no name', { displayName: undefined }, ['No Name', '30 yrs, 5\'5" • Architect', 'Baidya • Kolkata']],
  ])('%s', (_, fields, lines) => {
    expect(renderedLines(card(fields))).toEqual(lines);
  });

  // With every optional field absent, this catches a missing value turned into text by a template
  // string, which the table would only reveal one field at a time.
  it('never shows "null" or "undefined", and the occupation dot goes with the occupation', () => {
    render(
      <ProfileDetailsAligned
        card={card({
          age: undefined,
          height: undefined,
          occupation: undefined,
          caste: undefined,
          city: undefined,
          displayName: undefined,
        })}
        maxHeight={100}
      />,
    );
    const text = container().textContent ?? '';
    expect(text).not.toMatch(/null|undefined/);
    const middle = container().querySelector('[data-testid="card-middle-line"]') as HTMLElement;
    const bottom = container().querySelector('[data-testid="card-bottom-line"]') as HTMLElement;
    // Dots are counted by their inline `border-radius`, which neither the spacers nor the text
    // spans set. The middle line must have none, the bottom line keeps its one.
    expect(middle.querySelectorAll('span[style*="border-radius"]')).toHaveLength(0);
    expect(bottom.querySelectorAll('span[style*="border-radius"]')).toHaveLength(1);
  });

  it('shows server texts as text, and the shield only for "GREEN" with one proof a line', () => {
    const proofs = ['Mobile Number', 'Aadhaar', 'LinkedIn'];
    render(
      <ProfileDetailsAligned
        card={card({
          displayName: '<b>Ira</b>',
          verification: new Verification({ shieldState: 'GREEN', verifiedProofs: proofs }),
        })}
        maxHeight={100}
      />,
    );
    // React inserts the name as a text node, so the markup in it must create no element and must
    // be readable letter for letter.
    expect(container().querySelector('b')).toBeNull();
    expect(container().querySelector('[data-testid="card-name"]')?.textContent).toBe('<b>Ira</b>');
    // `act` flushes the state change of the click, so the hint is in the document when the next
    // line looks for it. It is read at once, before the timer that hides it can run out.
    act(() => (container().querySelector('[data-testid="verified-shield"]') as HTMLElement).click());
    expect(container().querySelector('[data-testid="shield-hint"]')?.textContent).toBe(proofs.join('\n'));
    // The same proofs with a lower-case state: the comparison is exact, so having proofs is not
    // enough to show the shield.
    render(
      <ProfileDetailsAligned
        card={card({ verification: new Verification({ shieldState: 'green', verifiedProofs: proofs }) })}
        maxHeight={100}
      />,
    );
    expect(container().querySelector('[data-testid="verified-shield"]')).toBeNull();
  });
});

describe('tags', () => {
  // Known tags match by exact case, so "orvan" falls back to the premium image, as does an absent
  // tag. Only "free" is accepted in the three spellings listed, and it yields no image.
  it.each([
    ['ORVAN', 'assets/images/orvan_tag.png', 58],
    ['PRANEL', 'assets/images/pranel_tag.png', 78],
    ['orvan', 'assets/images/premium_tag.png', 88],
    ['Premium', 'assets/images/premium_tag.png', 88],
    [undefined, 'assets/images/premium_tag.png', 88],
    ['free', undefined, undefined],
    ['Free', undefined, undefined],
    ['FREE', undefined, undefined],
  ])('membership tag %s shows %s', (tag, asset, width) => {
    // The result is a pair of asset and width, or `undefined` as a whole, never a pair with empty
    // places.
    expect(membershipTagImage(tag)).toEqual(asset ? [asset, width] : undefined);
  });

  // List tags have no fallback: a different case, an empty text or an absent tag gives no image,
  // where a membership tag would become premium.
  it.each([
    ['exclusive', 'assets/images/exclusive_tag.png', 72],
    ['interest', 'assets/images/interest_tag.png', 65],
    ['recommended', 'assets/images/recommended_tag.png', 95],
    ['Exclusive', undefined, undefined],
    ['', undefined, undefined],
    [undefined, undefined, undefined],
  ])('list tag %s shows %s', (tag, asset, width) => {
    expect(listTagImage(tag)).toEqual(asset ? [asset, width] : undefined);
  });
});
