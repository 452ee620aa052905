// @vitest-environment happy-dom

import { reactRoot } from '@test-support/reactRoot';
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { useOneTap } from './useOneTap';

const { container, render } = reactRoot();

function Control({ action, once }: { action: () => unknown; once?: boolean }) {
  const { run } = useOneTap(action, { once });
  return (
    <button type="button" onClick={run}>
      go
    </button>
  );
}

/**
 * Both clicks happen inside one act, before React renders again, so a guard held in state would
 * let the second through.
 */
const doubleTap = () => {
  const button = container().querySelector('button') as HTMLButtonElement;
  act(() => {
    button.click();
    button.click();
  });
};

describe('useOneTap', () => {
  it('runs an async action once for two taps in one tick, and again once it has settled', async () => {
    let calls = 0;
    let finish = () => {};
    render(
      <Control
        action={() => {
          calls += 1;
          return new Promise<void>((resolve) => {
            finish = resolve;
          });
        }}
      />,
    );
    doubleTap();
    expect(calls).toBe(1);
    // The async act lets the promise's callbacks run, which opens the guard before the next taps.
    await act(async () => finish());
    doubleTap();
    expect(calls).toBe(2);
  });

  it('opens again after a rejected action', async () => {
    let calls = 0;
    render(
      <Control
        action={() => {
          calls += 1;
          return Promise.reject(new Error('offline'));
        }}
      />,
    );
    doubleTap();
    // Nothing to do here but let the rejection reach the hook, which releases the guard on either
    // outcome.
    await act(async () => {});
    doubleTap();
    expect(calls).toBe(2);
  });

  // The action returns a number, not a promise. Without `once` the guard would open after each
  // return and the four clicks would count 4.
  it('spends a once control on its first tap', () => {
    let calls = 0;
    render(<Control once action={() => (calls += 1)} />);
    doubleTap();
    doubleTap();
    expect(calls).toBe(1);
  });
});
