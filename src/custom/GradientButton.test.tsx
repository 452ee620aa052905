// @vitest-environment happy-dom

import { reactRoot } from '@test-support/reactRoot';
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Color, gradientCss, shadowCss } from '@/core/Color';
import { AppFlavor } from '@/flavors/AppFlavor';
import { Config } from '@/flavors/Config';
import { GradientButton } from './GradientButton';

const { container, render } = reactRoot();
afterEach(() => {
  // The edition is global state, so every test starts again from the same one.
  Config.app = AppFlavor.ORVAN;
});
/**
 * Looks the button up at each use, so assertions read the current DOM and not an element kept from
 * earlier.
 */
const button = () => container().querySelector('button') as HTMLButtonElement;

/**
 * Expected values are written out as literal CSS, so these cases also check the conversion from
 * colours, gradients and shadows to text.
 */
const editions = [
  {
    flavor: AppFlavor.ORVAN,
    gradient: 'linear-gradient(to right, rgba(118, 76, 165, 1), rgba(73, 43, 108, 1), rgba(73, 43, 108, 1))',
    shadow: '3px 3px 5px rgba(88, 54, 127, 0.58)',
  },
  {
    flavor: AppFlavor.PRANEL,
    gradient: 'linear-gradient(to bottom, rgba(223, 74, 69, 1), rgba(206, 39, 114, 1))',
    shadow: '3px 3px 5px rgba(206, 39, 114, 0.333)',
  },
];

describe('GradientButton', () => {
  describe.each(editions)('in the $flavor.name edition', ({ flavor, gradient, shadow }) => {
    it("is painted with the edition's gradient and shadow, radius 20, and runs its action", () => {
      // Gradient and shadow are read from the edition during rendering, so it must be chosen
      // first.
      Config.app = flavor;
      const onTap = vi.fn();
      render(<GradientButton child="Send" onTap={onTap} />);
      const style = button().style;
      expect(style.background).toBe(gradient);
      expect(style.boxShadow).toBe(shadow);
      expect(style.borderRadius).toBe('20px');
      expect(style.padding).toBe('12px 28px');
      act(() => button().click());
      expect(onTap).toHaveBeenCalledTimes(1);
      // The ripple is rendered only when there is an action, as there is here.
      expect(button().querySelector('ion-ripple-effect')).not.toBeNull();
    });
  });

  it('takes its own gradient, shadow and radius', () => {
    const g = { colors: [new Color(0xff000000), new Color(0xffffffff)], direction: 'to right' } as const;
    // The first byte of the colour is its alpha: 0x80 is 128 of 255, about half opaque.
    const s = { color: new Color(0x80ff0000), offsetX: 0, offsetY: 1, blurRadius: 2 };
    render(<GradientButton child="x" gradient={g} shadow={s} borderRadius={8} onTap={() => {}} />);
    // The expected text comes from the same helpers the button uses, so this shows that the given
    // values replace the defaults, not that the CSS itself is right.
    expect(button().style.background).toBe(gradientCss(g));
    expect(button().style.boxShadow).toBe(shadowCss(s));
    expect(button().style.borderRadius).toBe('8px');
  });

  it('shows the child without padding while loading', () => {
    render(<GradientButton child={<span data-testid="spinner" />} isButtonLoading onTap={() => {}} />);
    // An idle button has 12px 28px here. The padding goes so that a spinner does not enlarge the
    // button.
    expect(button().style.padding).toBe('0px');
    expect(button().getAttribute('aria-busy')).toBe('true');
  });

  it('without an action neither reacts nor ripples', () => {
    render(<GradientButton child="Send" />);
    expect(button().disabled).toBe(true);
    // Ionic uses this class to mark an element as a ripple's press target, so it has to go
    // together with the ripple and the action.
    expect(button().classList.contains('ion-activatable')).toBe(false);
    expect(button().querySelector('ion-ripple-effect')).toBeNull();
  });
});
