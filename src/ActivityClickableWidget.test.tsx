// @vitest-environment happy-dom

import { reactRoot } from '@test-support/reactRoot';
import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ActivityClickableWidget } from './ActivityClickableWidget';

const { container, render } = reactRoot();

/**
 * Holds one plain text and one real button, so a test can tap either a neutral spot of the card or
 * a control with its own action.
 */
function Card({ onAction }: { onAction?: () => void }) {
  return (
    <div data-testid="card">
      <p>Meeting with Asha</p>
      <button type="button" onClick={onAction}>
        Give feedback
      </button>
    </div>
  );
}

/**
 * The event must bubble: React listens at the root, so without it the card's onKeyDown would never
 * run.
 */
const key = (el: Element, k: string) =>
  act(() => {
    el.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true }));
  });

describe('ActivityClickableWidget', () => {
  // The expected three are the click on the text, which bubbles up to the card, then Enter and
  // Space; the "a" adds nothing.
  it('when clickable, runs onTap for a tap or Enter or Space on the card', () => {
    const onTap = vi.fn();
    render(<ActivityClickableWidget isClickable onTap={onTap} child={<Card />} />);
    const card = container().querySelector('[role="button"]')!;
    act(() => container().querySelector<HTMLElement>('p')!.click());
    key(card, 'Enter');
    key(card, ' ');
    key(card, 'a');
    expect(onTap).toHaveBeenCalledTimes(3);
    expect(card.querySelector('ion-ripple-effect')).not.toBeNull();
  });

  // Both events still bubble to the card, but the closest interactive element from the target is
  // the inner button, not the card, so onTap is skipped. The dispatched keydown makes no click by
  // itself, which keeps onAction at one call.
  it('leaves a tap on a button inside the child to that button', () => {
    const onTap = vi.fn();
    const onAction = vi.fn();
    render(<ActivityClickableWidget isClickable onTap={onTap} child={<Card onAction={onAction} />} />);
    const inner = container().querySelector<HTMLButtonElement>('[data-testid="card"] button')!;
    act(() => inner.click());
    key(inner, 'Enter');
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });

  // The child comes back without a wrapper, so the card itself is the container's first element.
  it('when not clickable, is the child alone, neither tappable nor rippling', () => {
    const onTap = vi.fn();
    render(<ActivityClickableWidget isClickable={false} onTap={onTap} child={<Card />} />);
    expect(container().firstElementChild?.getAttribute('data-testid')).toBe('card');
    expect(container().querySelector('[role="button"], ion-ripple-effect')).toBeNull();
    act(() => container().querySelector<HTMLElement>('p')!.click());
    expect(onTap).not.toHaveBeenCalled();
  });

  it('shapes the ripple as a circle when asked, not the child', () => {
    render(<ActivityClickableWidget isClickable customBorder="circle" onTap={() => {}} child={<Card />} />);
    // The ripple's parent is the span that clips it; the radius and hidden overflow belong there,
    // while the role="button" element keeps an empty radius.
    const ripple = container().querySelector('ion-ripple-effect')!.parentElement!;
    expect([ripple.style.borderRadius, ripple.style.overflow]).toEqual(['50%', 'hidden']);
    expect(container().querySelector<HTMLElement>('[role="button"]')!.style.borderRadius).toBe('');
  });
});
