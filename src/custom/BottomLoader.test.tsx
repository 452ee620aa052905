// @vitest-environment happy-dom

import { reactRoot } from '@test-support/reactRoot';
import { afterEach, describe, expect, it } from 'vitest';
import { AppFlavor } from '@/flavors/AppFlavor';
import { Config } from '@/flavors/Config';
import { BottomLoader } from './BottomLoader';

const { container, render } = reactRoot();

describe('BottomLoader', () => {
  afterEach(() => {
    // The flavour is global state shared by everything that reads `Config`, so it goes back to one
    // fixed value after each case.
    Config.app = AppFlavor.ORVAN;
  });

  it.each([
    [AppFlavor.ORVAN, 'rgba(192, 165, 94, 1)'],
    [AppFlavor.PRANEL, 'rgba(50, 21, 83, 1)'],
  ])('spins centred with 8 around it, in the %s progress colour', (flavor, colour) => {
    // Has to be set before rendering: the component reads its colour from `Config` while it
    // renders and does not watch for later changes.
    Config.app = flavor;
    render(<BottomLoader />);
    const box = container().querySelector<HTMLElement>('[data-testid="bottom-loader"]')!;
    expect([box.style.padding, box.style.justifyContent]).toEqual(['8px', 'center']);
    const spinner = box.querySelector<HTMLElement>('ion-spinner')!;
    expect(spinner.style.color).toBe(colour);
  });
});
