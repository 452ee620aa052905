// @vitest-environment happy-dom
import { setupIonicReact } from '@ionic/react';
import { reactRoot } from '@test-support/reactRoot';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpCallRecorder } from '@/core/debug/HttpCallRecorder';
import { KaveloHttpClient } from '@/core/KaveloHttpClient';
import { Utility } from '@/Utility';
import { HttpCallsLauncher } from './HttpCallsLauncher';

setupIonicReact({ mode: 'md' });

const { container, render } = reactRoot();
afterEach(() => {
  // Takes the getter spy off again, so that a later test reads the real inspector property.
  vi.restoreAllMocks();
});

/**
 * Gives null when the component rendered its empty box instead of the button.
 */
const launcher = () => container().querySelector<HTMLElement>('[data-testid="http-inspector-launcher"]');

/**
 * The event bubbles because React listens at the root, not on the element. act applies the state
 * change before the next event or assertion, and the fixed pointerId makes the three events one
 * gesture.
 */
function pointer(type: string, x: number, y: number) {
  act(() => {
    launcher()!.dispatchEvent(
      new PointerEvent(type, { clientX: x, clientY: y, bubbles: true, pointerId: 1 }),
    );
  });
}
/**
 * A single move is enough, since the new position is worked out from the press point and not added
 * up move by move.
 */
function drag(x0: number, y0: number, x1: number, y1: number) {
  pointer('pointerdown', x0, y0);
  pointer('pointermove', x1, y1);
  pointer('pointerup', x1, y1);
}

describe('Utility.addAliceLauncher', () => {
  it('is an empty 0 x 0 box in a build without the debug tools', () => {
    render(Utility.addAliceLauncher());
    const box = container().firstElementChild as HTMLElement;
    expect([box.tagName, box.style.width, box.style.height, box.childElementCount]).toEqual([
      'DIV',
      '0px',
      '0px',
      0,
    ]);
    expect(launcher()).toBeNull();
  });
});

describe('HttpCallsLauncher', () => {
  it('is an empty box when the HTTP client holds no inspector', () => {
    render(<HttpCallsLauncher />);
    expect(launcher()).toBeNull();
    // Comparing the whole markup also proves that no modal is rendered beside the box.
    expect(container().innerHTML).toBe('<div style="width: 0px; height: 0px;"></div>');
  });

  // Opening the inspector is an Ionic overlay, which this test DOM cannot show; the browser test opens it.
  describe('with an inspector', () => {
    beforeEach(() => {
      // Replaced as a getter because the component reads the property while rendering; the spy
      // must therefore be in place before render.
      vi.spyOn(KaveloHttpClient, 'inspector', 'get').mockReturnValue(new HttpCallRecorder());
    });

    it('floats a labelled button at the right edge, clear of the tab bar', () => {
      render(<HttpCallsLauncher />);
      const style = launcher()!.style;
      expect([style.position, style.right, style.bottom]).toEqual(['fixed', '16px', '30%']);
      expect(launcher()!.querySelector('ion-fab-button')?.getAttribute('aria-label')).toBe('HTTP Inspector');
    });

    it('is dragged about by a press that moves, and stays on screen', () => {
      render(<HttpCallsLauncher />);
      // The pointer goes 100 left and 200 up, about 224 pixels in all and far over the slop of 6.
      drag(300, 700, 200, 500);
      const moved = launcher()!.style;
      // Once dragged, the button is placed by left and top instead of right and bottom, so an
      // empty right shows that the drag took effect.
      expect(moved.right).toBe('');
      // 56 is the button's own size, which has to be left free below its top edge.
      expect(Number.parseFloat(moved.top)).toBeLessThanOrEqual(window.innerHeight - 56);
      // Dragged past the top left corner, it stops at the edge.
      drag(200, 500, -400, -900);
      // A move of -600 by -1400 would put the button at negative offsets, which clamp raises to 0.
      expect([launcher()!.style.left, launcher()!.style.top]).toEqual(['0px', '0px']);
    });

    it('does not move for a press that stays within a few pixels', () => {
      render(<HttpCallsLauncher />);
      pointer('pointerdown', 300, 700);
      // 3 across and 2 down is about 3.6 pixels, under the slop of 6, so no position is set and
      // the starting style remains.
      pointer('pointermove', 303, 702);
      pointer('pointerup', 303, 702);
      expect(launcher()!.style.right).toBe('16px');
    });
  });
});
