// @vitest-environment happy-dom

import { reactRoot } from '@test-support/reactRoot';
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Color } from '@/core/Color';
import { AnimatedProgressBar } from './AnimatedProgressBar';
import { CustomCircularProgressIndicator } from './CustomCircularProgressIndicator';

const { container, root, render } = reactRoot();

const gold = new Color(0xffc0a55e);
const purple = new Color(0xff321553);

describe('AnimatedProgressBar', () => {
  afterEach(() => {
    // Runs after a failed test too, so the faked frame clock cannot leak into the next one.
    vi.useRealTimers();
  });

  function mount() {
    render(
      <AnimatedProgressBar
        backgroundColor={gold}
        color={purple}
        backgroundStroke={2}
        stroke={3}
        value={0.2}
      />,
    );
    const bar = container().querySelector<HTMLElement>('[data-testid="animated-progress-bar"]')!;
    // Relies on the DOM order: the ring comes first and the arc second, which also paints the arc
    // over the ring.
    const [ring, arc] = [...bar.children] as HTMLElement[];
    return { bar, ring: ring!, arc: arc! };
  }
  // Reads the radians back from the inline transform. Before the first frame there is no
  // transform, and the result is 0.
  const angle = (arc: HTMLElement) => Number(/rotate\((.*)rad\)/.exec(arc.style.transform)?.[1] ?? 0);

  it('draws a full ring with a margin of 2 under a 20 % arc in the given colours and widths', () => {
    const { bar, ring, arc } = mount();
    expect(bar.style.margin).toBe('2px');
    expect(ring.style.padding).toBe('0.5px');
    const full = ring.querySelector('circle')!;
    expect([full.getAttribute('stroke'), full.getAttribute('stroke-width')]).toEqual([gold.css, '2']);
    // Without a dash pattern the stroke runs all the way round, which is what makes this circle
    // the full ring.
    expect(full.getAttribute('stroke-dasharray')).toBeNull();
    const part = arc.querySelector('circle')!;
    expect([part.getAttribute('stroke'), part.getAttribute('stroke-width')]).toEqual([purple.css, '3']);
  });

  it('turns the arc each frame by the phase of a 50 ms cycle over 5, and stops when removed', () => {
    // Must come before mounting, because the effect reads its start time from `performance.now()`
    // at once. Start time and frame times then share one fake clock.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const { arc } = mount();
    // Frames come every 16 ms: phases 16, 32, 48, 14, 30 ms of the 50 ms cycle.
    const phases = [16, 32, 48, 14, 30];
    // The turn accumulates: 16 / 50 / 5 adds 0.064, 32 adds 0.128 and 48 adds 0.192, giving 0.384
    // after three frames. The fourth frame comes at 64 ms, which wraps to 14 and adds 0.056, and
    // the fifth at 80 ms wraps to 30 and adds 0.12, ending at 0.56 radians.
    let expected = 0;
    for (const phase of phases) {
      vi.advanceTimersToNextFrame();
      expected += phase / 50 / 5;
      expect(angle(arc)).toBeCloseTo(expected, 9);
    }
    // A second unmount, after the test, does nothing.
    act(() => root().unmount());
    // Each tick requests the next frame, so one is always pending while mounted. A count of 0
    // shows that the effect's cleanup cancelled it.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('CustomCircularProgressIndicator', () => {
  it('draws one arc of the fraction from twelve o clock with round caps, reported as 20 %', () => {
    render(<CustomCircularProgressIndicator value={0.2} color={purple} strokeWidth={4} />);
    const svg = container().querySelector('svg')!;
    expect(svg.getAttribute('aria-valuetext')).toBe('20%');
    expect(svg.style.transform).toBe('rotate(-90deg)');
    const arc = svg.querySelector('circle')!;
    const [dash, gap] = arc.getAttribute('stroke-dasharray')!.split(' ').map(Number);
    // The 0.001 taken off a full turn makes the dash slightly shorter than the fraction, about
    // 0.199968 instead of 0.2.
    expect(dash).toBeCloseTo((0.2 * (2 * Math.PI - 0.001)) / (2 * Math.PI), 12);
    // The circle declares a path length of 1, so dash and gap must add up to 1 for the pattern to
    // go round exactly once.
    expect(dash! + gap!).toBeCloseTo(1, 12);
    expect(arc.getAttribute('stroke-linecap')).toBe('round');
    expect(arc.getAttribute('fill')).toBe('none');
  });

  it("falls back to the theme's secondary colour", () => {
    render(<CustomCircularProgressIndicator value={0.2} strokeWidth={4} />);
    // The stroke is a CSS variable with a fallback colour, so only the variable's name is looked
    // for.
    expect(container().querySelector('circle')!.getAttribute('stroke')).toContain('--ion-color-secondary');
  });
});
