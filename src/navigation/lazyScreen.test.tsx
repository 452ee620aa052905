// @vitest-environment happy-dom

import { reactRoot } from '@test-support/reactRoot';
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { lazyScreen } from './lazyScreen';

const { container, render } = reactRoot();

describe('lazyScreen', () => {
  it('shows the fallback until the code has loaded, then the screen; a failed load is tried again', async () => {
    let attempts = 0;
    const Screen = lazyScreen<{ name: string }>(
      async () => {
        attempts += 1;
        if (attempts === 1) throw new Error('offline');
        return ({ name }) => <p>Hello {name}</p>;
      },
      <p>Loading</p>,
    );
    // Uses up the failing attempt before anything renders; the rejection clears the stored
    // promise, so the render below starts a second load.
    await expect(Screen.preload()).rejects.toThrow('offline');
    render(<Screen name="Meera" />);
    expect(container().textContent).toBe('Loading');
    // Joins the load that the render began, and act lets React finish the suspended screen before
    // the text is read.
    await act(async () => {
      await Screen.preload();
    });
    expect(container().textContent).toBe('Hello Meera');
    // One failed load plus one shared by the render and the second preload makes two.
    expect(attempts).toBe(2);
    // Once loaded, a new screen renders at once, with no fallback in between.
    render(<Screen name="Diya" />);
    expect(container().textContent).toBe('Hello Diya');
  });
});
