// @vitest-environment happy-dom

import { setupIonicReact } from '@ionic/react';
import { reactRoot } from '@test-support/reactRoot';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountrySelector, forgetCountryAsset } from './CountrySelector';

setupIonicReact({ mode: 'md' });

const { container, root, render } = reactRoot();
/**
 * Called at each fetch, so a test can change the answer between two reads.
 */
let asset: () => Response;

beforeEach(() => {
  // The component keeps the asset's text at module level; without this, a test would see the
  // countries of the one before it.
  forgetCountryAsset();
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => asset()),
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Gives back a function rather than a Response, because a response body can be read only once.
 */
const json = (value: unknown) => () => new Response(JSON.stringify(value));

async function show(filter: string, onSelect: (code: string) => void = () => {}) {
  await act(async () => root().render(<CountrySelector filter={filter} onSelect={onSelect} />));
  // A zero timer lets the pending promises of the fetch, the reading and the filtering run, and
  // act applies the state update they end in.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const rows = () => [...container().querySelectorAll('ion-label')].map((label) => label.textContent);

describe('CountrySelector', () => {
  it('lists the matching countries of the asset, one row each, and hands over "+" and the number', async () => {
    // 'Bad entry' has no number and is skipped, and Germany's 49 does not contain the 1 that is
    // left of '+1'.
    asset = json([
      ['Germany', 'DE', '49'],
      ['Canada', 'CA', '1'],
      ['Bad entry', 'BE'],
      ['United States', 'US', '1'],
    ]);
    const picked: string[] = [];
    await show('+1', (code) => picked.push(code));
    expect(rows()).toEqual(['Canada (+1)', 'United States (+1)']);
    expect(container().querySelector<HTMLElement>('[data-testid="country-selector"]')?.style.height).toBe(
      '300px',
    );
    // Index 1 is the second row, United States, whose number 1 is handed over as '+1'.
    act(() => container().querySelectorAll('ion-item')[1]?.click());
    expect(picked).toEqual(['+1']);
  });

  it('reads the asset once for every list after it', async () => {
    asset = json([['India', 'IN', '91']]);
    await show('');
    // Rendering something else unmounts the selector, so the next show makes a new list with fresh
    // state.
    render(<span />);
    await show('91');
    expect(rows()).toEqual(['India (+91)']);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('keeps its first filter: a new filter needs a new list', async () => {
    asset = json([
      ['India', 'IN', '91'],
      ['Canada', 'CA', '1'],
    ]);
    await show('ind');
    // The same selector is rendered again, so it keeps the filter 'ind' from its first render.
    await show('can');
    expect(rows()).toEqual(['India (+91)']);
  });

  it.each([
    ['cannot be read', () => new Response('gone', { status: 404 })],
    ['is not JSON', () => new Response('<html>')],
    ['is not a list', json({ India: '91' })],
  ])('shows nothing when the asset %s', async (_case, broken) => {
    asset = broken;
    await show('');
    // The failure is only logged, and the component goes on rendering null.
    expect(container().innerHTML).toBe('');
  });

  it('tries a failed read again for the next list', async () => {
    // The failed read must not be kept, or the second list would fail with it.
    asset = () => new Response('gone', { status: 404 });
    await show('');
    asset = json([['India', 'IN', '91']]);
    render(<span />);
    await show('');
    expect(rows()).toEqual(['India (+91)']);
  });
});
