// @vitest-environment happy-dom

import { reactRoot } from '@test-support/reactRoot';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LinkableElement } from '@/custom/linkify/LinkifyElement';
import { LinkifyOptions } from '@/custom/linkify/LinkifyOptions';
import { FixedSelectableLinkify } from './FixedSelectableLinkify';

const { container, render } = reactRoot();
/**
 * Addresses passed to onOpen, in order; emptied before each test.
 */
let opened: string[];
// The fake clock is in place before any press, so the wrapper's tap timer runs on it and moves
// only through `wait`.
beforeEach(() => {
  vi.useFakeTimers();
  opened = [];
  render(
    <FixedSelectableLinkify
      text="Mail anna@kavelo.in or see https://kavelo.in"
      options={new LinkifyOptions({ humanize: false })}
      onOpen={(element: LinkableElement) => opened.push(element.url)}
      style={{ fontSize: 15 }}
      linkStyle={{ color: 'lightblue', textDecoration: 'underline' }}
    />,
  );
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Matches the whole text of a span, spaces included: "Mail " needs its trailing space.
 */
const piece = (text: string) =>
  [...container().querySelectorAll('p span')].find((span) => span.textContent === text) as HTMLElement;

/**
 * The handlers sit on the wrapper around the text, so the event must bubble up from the span, and
 * the wrapper ignores pointers that are not primary.
 */
function pointer(type: string, target: Element, x: number, y = 0): void {
  act(() => {
    target.dispatchEvent(new PointerEvent(type, { bubbles: true, clientX: x, clientY: y, isPrimary: true }));
  });
}
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('FixedSelectableLinkify', () => {
  it('shows the text as selectable plain and link pieces', () => {
    const paragraph = container().querySelector('p') as HTMLElement;
    expect(paragraph.textContent).toBe('Mail anna@kavelo.in or see https://kavelo.in');
    expect(paragraph.style.userSelect).toBe('text');
    expect([...container().querySelectorAll('[role="link"]')].map((link) => link.textContent)).toEqual([
      'anna@kavelo.in',
      'https://kavelo.in',
    ]);
    expect(piece('https://kavelo.in').style).toMatchObject({
      color: 'lightblue',
      textDecoration: 'underline',
      cursor: 'pointer',
    });
    expect(piece('Mail ').style.fontSize).toBe('15px');
  });

  // Both limits are tested on either side. A move of 10 px gives 100, which is not above 10 * 10,
  // while 11 px gives 121. At 300 ms the timer fires and forgets the pressed span, so the later
  // release finds nothing to open.
  it.each([
    ['comes up at once', 0, 0, ['https://kavelo.in']],
    ['comes up after 299 ms, moved 10 px', 299, 10, ['https://kavelo.in']],
    ['comes up after 300 ms', 300, 0, []],
    ['moved 11 px', 50, 11, []],
  ])('a press on a link that %s', async (_case, held, moved, expected) => {
    const link = piece('https://kavelo.in');
    pointer('pointerdown', link, 100);
    if (moved) pointer('pointermove', link, 100 + moved);
    await wait(held);
    pointer('pointerup', link, 100 + moved);
    expect(opened).toEqual(expected);
  });

  // The first release clears the remembered span, so the second has no effect. Plain pieces have
  // no recognizer and are not remembered at all.
  it('opens the link pressed, once, and nothing for plain text', () => {
    pointer('pointerdown', piece('anna@kavelo.in'), 5);
    pointer('pointerup', piece('anna@kavelo.in'), 5);
    pointer('pointerup', piece('anna@kavelo.in'), 5);
    pointer('pointerdown', piece(' or see '), 5);
    pointer('pointerup', piece(' or see '), 5);
    expect(opened).toEqual(['mailto:anna@kavelo.in']);
  });

  // The first press's timer would be due at 300 ms and the check comes at 350 ms. Were it still
  // running, it would open the link while the second press is held down.
  it("lets no earlier press's timer end a later one early", async () => {
    pointer('pointerdown', piece('Mail '), 0);
    pointer('pointerup', piece('Mail '), 0);
    await wait(200);
    const link = piece('https://kavelo.in');
    pointer('pointerdown', link, 0);
    await wait(150);
    expect(opened).toEqual([]);
    pointer('pointerup', link, 0);
    expect(opened).toEqual(['https://kavelo.in']);
  });

  // The key is handled by the link span itself, without the press timer or the movement check.
  it('opens a focused link with Enter', () => {
    act(() => {
      piece('anna@kavelo.in').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    });
    expect(opened).toEqual(['mailto:anna@kavelo.in']);
  });
});
