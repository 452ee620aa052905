// @vitest-environment happy-dom

import { reactRoot } from '@test-support/reactRoot';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RelativeTimeText } from './RelativeTimeText';

const { container, render } = reactRoot();

describe('RelativeTimeText', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows the age in its style, worked out again only when it renders again', () => {
    // The clock must be fixed before rendering, since the age is worked out from the current time
    // at that point.
    vi.useFakeTimers();
    const now = Date.parse('2024-02-06T12:00:00+05:30');
    vi.setSystemTime(now);
    // Epoch seconds as text, 120 seconds before the fixed time, hence "2m".
    const timestamp = String(now / 1000 - 120);
    const shown = () => container().querySelector('span')!;
    render(<RelativeTimeText timestamp={timestamp} style={{ fontSize: 12 }} />);
    expect(shown().textContent).toBe('2m');
    expect(shown().style.fontSize).toBe('12px');
    // The item is now 62 minutes old, but moving the clock renders nothing, so the old text stays
    // until the next render, which gives "1h".
    vi.setSystemTime(now + 60 * 60_000);
    expect(shown().textContent).toBe('2m');
    render(<RelativeTimeText timestamp={timestamp} style={{ fontSize: 13 }} />);
    expect(shown().textContent).toBe('1h');
  });

  it('shows nothing for "0"', () => {
    render(<RelativeTimeText timestamp="0" />);
    expect(container().querySelector('span')!.textContent).toBe('');
  });
});
