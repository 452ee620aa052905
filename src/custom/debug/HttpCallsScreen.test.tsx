// @vitest-environment happy-dom
import { setupIonicReact } from '@ionic/react';
import { reactRoot } from '@test-support/reactRoot';
import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { HttpCallRecorder } from '@/core/debug/HttpCallRecorder';
import { FetchClient } from '@/core/FetchClient';
import { HttpCallsScreen } from './HttpCallsScreen';

setupIonicReact({ mode: 'md' });

const { container, render } = reactRoot();

const base = 'https://api.example.com/kiro-api/v1';

// A real client whose transport answers from here.
const answers = async (url: string) =>
  url.endsWith('/fail')
    ? new Response('{"message":"no"}', { status: 500 })
    : new Response('{"token":"abc.def"}', { status: 200 });

/**
 * Gives a client whose calls the recorder sees. attach has to run before the first request, or
 * that request would be missing from the list.
 */
function clientWith(inspector: HttpCallRecorder) {
  const client = new FetchClient(answers);
  inspector.attach(client);
  const send = (method: string, path: string, data?: string, headers: Record<string, string> = {}) =>
    client.request({ method, url: base + path, headers, data, timeoutMs: 10_000 });
  return {
    get: (path: string) => send('GET', path),
    post: (path: string, data: string, options: { headers?: Record<string, string> } = {}) =>
      send('POST', path, data, options.headers),
  };
}

/**
 * Flattens each row to "heading | detail". A missing part reads as "undefined" in the text, so the
 * comparison fails with a readable difference instead of throwing.
 */
const rows = () =>
  [...container().querySelectorAll('ion-item')].map(
    (item) => `${item.querySelector('h3')?.textContent} | ${item.querySelector('p')?.textContent}`,
  );
/**
 * Matches the exact label; when there is no such button, the click on the result throws.
 */
const button = (text: string) =>
  [...container().querySelectorAll<HTMLElement>('ion-button')].find((b) => b.textContent === text)!;

describe('HttpCallsScreen', () => {
  it('lists the calls newest first as they happen, with their outcome', async () => {
    const inspector = new HttpCallRecorder();
    const client = clientWith(inspector);
    // Rendered before any call is made, so the rows can only appear through the subscription to
    // the recorder.
    render(<HttpCallsScreen inspector={inspector} onClose={() => {}} />);
    expect(container().textContent).toContain('No calls yet');
    // The async form of act waits for both requests and for the renders they cause.
    await act(async () => {
      await client.get('/auth/loginsync');
      // The catch lets the test go on if the client rejects on the 500; the row is what counts
      // here.
      await client.post('/fail', '{}').catch(() => {});
    });
    // The POST was sent second and is expected first. Durations vary from run to run, so just
    // their shape is matched.
    expect(rows()).toEqual([
      expect.stringMatching(/^POST \/kiro-api\/v1\/fail \| 500 · \d+ ms$/),
      expect.stringMatching(/^GET \/kiro-api\/v1\/auth\/loginsync \| 200 · \d+ ms$/),
    ]);
  });

  it('opens a call to its headers and bodies, secrets masked, and clears the record', async () => {
    const inspector = new HttpCallRecorder();
    const client = clientWith(inspector);
    render(<HttpCallsScreen inspector={inspector} onClose={() => {}} />);
    await act(async () => {
      await client.post('/auth/authenticate', '{"mobile":"91-9876543210","pin":"1234"}', {
        headers: { Authorization: 'Bearer secret-token', 'content-type': 'application/json' },
      });
    });
    // The details are not in the DOM until the row is clicked.
    act(() => container().querySelector<HTMLElement>('ion-item')!.click());
    const details = container().querySelector('[data-testid="http-inspector-details"]')!.textContent!;
    // The headers are printed by JSON.stringify with an indent, which puts a space after the
    // colon. The bodies below are shown as recorded, so their expected texts have none.
    expect(details).toContain('"Authorization": "[redacted]"');
    expect(details).toContain('"pin":"[redacted]"');
    expect(details).toContain('"token":"[redacted]"');
    // Checks that the raw token, pin and response token appear nowhere in the panel, not merely
    // that masks are present.
    expect(details).not.toMatch(/secret-token|1234|abc\.def/);
    act(() => button('Clear').click());
    // The opened call goes with the others: its details are rendered inside its row.
    expect(rows()).toEqual([]);
    expect(container().textContent).toContain('No calls yet');
  });

  it('closes through its Close button', () => {
    const onClose = vi.fn();
    render(<HttpCallsScreen inspector={new HttpCallRecorder()} onClose={onClose} />);
    act(() => button('Close').click());
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
