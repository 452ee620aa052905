// @vitest-environment happy-dom

import { setupIonicReact } from '@ionic/react';
import { reactRoot } from '@test-support/reactRoot';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppFlavor } from '@/flavors/AppFlavor';
import { Config } from '@/flavors/Config';
import { cannotOpenText, inAppPageAddress, WebViewContainer } from './WebViewContainer';

const { container, render } = reactRoot();

// Fixes Ionic to its Material Design mode, so the markup under test does not depend on platform
// detection.
setupIonicReact({ mode: 'md' });

// The test DOM's own limits: the back button's icon (an SVG it cannot parse) is a plain element, and
// frames load a blank page instead of going out to the network.
vi.hoisted(() => customElements.define('ion-icon', class extends HTMLElement {}));
/**
 * happy-dom puts its own controls on the window, where the standard DOM types do not know them,
 * hence the cast.
 */
const happyDOM = (window as unknown as { happyDOM: { settings: Record<string, unknown> } }).happyDOM;
happyDOM.settings.enableIframePageLoading = true;
// A Response returned from this hook is used as the answer, so the request is never sent.
(happyDOM.settings.fetch as Record<string, unknown>).interceptor = {
  beforeAsyncRequest: async () => new Response('<!doctype html><title>page</title>'),
};

const terms = 'https://pages.example.com/serve-app/page/tnc';
/**
 * Queried on each call, so that a comparison with an earlier result tells whether the node was
 * replaced.
 */
const frame = () => container().querySelector('iframe');
const toolbar = () => container().querySelector<HTMLElement>('ion-toolbar');

describe('WebViewContainer', () => {
  afterEach(() => {
    Config.app = AppFlavor.ORVAN;
  });

  it.each([
    [AppFlavor.ORVAN, 'rgba(192, 165, 94, 1)'],
    [AppFlavor.PRANEL, 'rgba(50, 21, 83, 1)'],
  ])('with a title: an app bar in the %s progress colour, title at 14, the page below', (flavor, colour) => {
    // Set before rendering, as the component reads the progress colour while it renders.
    Config.app = flavor;
    render(<WebViewContainer uri={terms} title="Terms & Conditions" />);
    // Ionic's toolbar takes its colour from the --background custom property, so that is read here
    // instead of the ordinary background style.
    expect(toolbar()!.style.getPropertyValue('--background')).toBe(colour);
    const title = container().querySelector<HTMLElement>('ion-title')!;
    expect([title.textContent, title.style.fontSize]).toEqual(['Terms & Conditions', '14px']);
    expect(frame()!.getAttribute('src')).toBe(terms);
  });

  it.each([
    ['none', undefined],
    ['the empty text', ''],
  ])('with %s for a title: the page alone, in the safe area', (_case, title) => {
    // Both undefined and the empty text count as untitled and take the layout without a header.
    render(<WebViewContainer uri={terms} title={title} />);
    expect(toolbar()).toBeNull();
    expect(frame()!.getAttribute('src')).toBe(terms);
    // The frame's direct parent is the padded box, which exists only in the untitled layout.
    expect(frame()!.parentElement!.style.paddingTop).toBe('var(--ion-safe-area-top, 0px)');
  });

  it('gives the page scripts and forms but no way into the app, nor to move the app away', () => {
    render(<WebViewContainer uri={terms} title="Terms" />);
    // Split into whole tokens because allow-top-navigation is also the beginning of
    // allow-top-navigation-to-custom-protocols; a substring check could not tell the two apart.
    const tokens = frame()!.getAttribute('sandbox')!.split(' ');
    expect(tokens).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms']));
    // mailto: and tel: links still reach the system's handlers.
    expect(tokens).toContain('allow-top-navigation-to-custom-protocols');
    expect(tokens).not.toContain('allow-same-origin');
    expect(tokens).not.toContain('allow-top-navigation');
    expect(tokens).not.toContain('allow-popups');
  });

  it('loads the page it was made with once, whatever it is given later', () => {
    render(<WebViewContainer uri={terms} title="Terms" />);
    // The node itself is kept for an identity check: a new frame with the same address would still
    // mean that the page had loaded again.
    const first = frame();
    render(<WebViewContainer uri="https://other.example.com/" title="Other" />);
    expect(frame()).toBe(first);
    expect(frame()!.getAttribute('src')).toBe(terms);
    expect(container().querySelector('ion-title')!.textContent).toBe('Terms');
  });

  // The first five addresses parse but have a scheme that is not allowed. The last two have no
  // scheme at all, so the URL constructor throws and the catch turns that into undefined.
  it.each([
    'javascript:alert(document.cookie)',
    'mailto:care@example.com',
    'tel:+911234567890',
    'file:///etc/hosts',
    'data:text/html,<script>alert(1)</script>',
    'pages.example.com/tnc',
    '',
  ])('does not load %j, and says so', (uri) => {
    render(<WebViewContainer uri={uri} title="Terms" />);
    expect(frame()).toBeNull();
    expect(container().querySelector('[role="alert"]')!.textContent).toBe(cannotOpenText);
    // The app bar stays even when nothing can be loaded, so the back button remains within reach.
    expect(toolbar()).not.toBeNull();
  });
});

describe('inAppPageAddress', () => {
  it.each([
    ['https://pages.example.com/a?b=1', 'https://pages.example.com/a?b=1'],
    ['HTTP://127.0.0.1:8787/serve-app/page/tnc', 'http://127.0.0.1:8787/serve-app/page/tnc'],
    // A substring does not decide: this is a web page that mentions mailto:.
    [
      'https://pages.example.com/?next=mailto:x@example.com',
      'https://pages.example.com/?next=mailto:x@example.com',
    ],
    ['  javascript:alert(1)', undefined],
    // Plain http only from this machine.
    ['http://pages.example.com/tnc', undefined],
    ['http://localhost:8787/x', 'http://localhost:8787/x'],
  ])('%s', (uri, address) => {
    expect(inAppPageAddress(uri)).toBe(address);
  });
});
