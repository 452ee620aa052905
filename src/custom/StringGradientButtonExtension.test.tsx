// @vitest-environment happy-dom

import { reactRoot } from '@test-support/reactRoot';
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppFlavor } from '@/flavors/AppFlavor';
import { Config } from '@/flavors/Config';
import { toGradientButton } from './StringGradientButtonExtension';

const { container, render } = reactRoot();
// Config.app is module state shared by the tests, and both tables overwrite it, so it goes back to
// ORVAN after each test.
afterEach(() => {
  Config.app = AppFlavor.ORVAN;
});
/**
 * Looked up again on each call. The cast hides a null, so a missing button shows up as an error at
 * the first property read.
 */
const button = () => container().querySelector('button') as HTMLButtonElement;

/**
 * The expected strings are written out rather than taken from buttonGradient, so a colour changed
 * there must be changed here too: 0xff764ca5 reads as rgba(118, 76, 165, 1).
 */
const editions = [
  {
    flavor: AppFlavor.ORVAN,
    gradient: 'linear-gradient(to right, rgba(118, 76, 165, 1), rgba(73, 43, 108, 1), rgba(73, 43, 108, 1))',
  },
  {
    flavor: AppFlavor.PRANEL,
    gradient: 'linear-gradient(to bottom, rgba(223, 74, 69, 1), rgba(206, 39, 114, 1))',
  },
];

describe('toGradientButton', () => {
  it.each(editions)(
    "with an action: 240 x 48, radius 24, the $flavor.name edition's gradient",
    ({ flavor, gradient }) => {
      // Must come before toGradientButton is called, because the edition is read during that call
      // and the element keeps the resulting string.
      Config.app = flavor;
      const onTap = vi.fn();
      render(toGradientButton('Continue', onTap));
      const b = button();
      expect(b.textContent).toBe('Continue');
      expect([b.style.width, b.style.height, b.style.borderRadius]).toEqual(['240px', '48px', '24px']);
      expect(b.style.background).toBe(gradient);
      expect([b.style.color, b.style.fontSize, b.style.fontWeight]).toEqual(['#ffffff', '18px', '700']);
      act(() => b.click());
      expect(onTap).toHaveBeenCalledTimes(1);
    },
  );

  it.each(editions)('without an action: flat light grey and inert ($flavor.name)', ({ flavor }) => {
    Config.app = flavor;
    render(toGradientButton('Continue'));
    const b = button();
    // Both editions expect the same string, since the edition is not consulted when there is no
    // action.
    expect(b.style.background).toBe(
      'linear-gradient(to right, rgba(241, 241, 242, 1), rgba(241, 241, 242, 1))',
    );
    expect(b.disabled).toBe(true);
    expect(b.querySelector('ion-ripple-effect')).toBeNull();
  });
});
