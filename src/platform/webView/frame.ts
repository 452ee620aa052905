import type { NavigationDecision, WebViewHandle, WebViewPage } from './types';

// Runs first in every page the view shows: the page's calls and its link and form navigations go to the
// app, which decides; the page itself can neither reach the app nor move the app's window.
const bridge = `<script>(function () {
  var send = function (message) { parent.postMessage({ kaveloWebView: message }, '*'); };
  window.mobileApp = {
    postMessage: function (message) { send({ call: message }); },
    close: function () { send({ close: true }); }
  };
  document.addEventListener('click', function (event) {
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!link) return;
    event.preventDefault();
    send({ navigate: link.href });
  }, true);
  document.addEventListener('submit', function (event) {
    event.preventDefault();
    send({ navigate: event.target.action });
  }, true);
})();</script>`;

/** A page call as the page's script sends it; anything else is no call. */
export function readPageCall(message: unknown): { handler: string; args: readonly unknown[] } | undefined {
  if (message === null || typeof message !== 'object') return undefined;
  const { handler, args } = message as { handler?: unknown; args?: unknown };
  if (typeof handler !== 'string') return undefined;
  return { handler, args: Array.isArray(args) ? args : args === undefined ? [] : [args] };
}

const escapeAttribute = (text: string) => text.replaceAll('&', '&amp;').replaceAll('"', '&quot;');

/** The page's text with its address as the base of relative links and the bridge ahead of its scripts. */
function withBridge(html: string, address: string): string {
  const head = `<base href="${escapeAttribute(address)}">${bridge}`;
  const at = html.search(/<head[^>]*>/i);
  if (at < 0) return head + html;
  const end = html.indexOf('>', at) + 1;
  return html.slice(0, end) + head + html.slice(end);
}

// Scripts and forms only. No same-origin: the page gets an opaque origin, so it cannot reach the app around
// it; no top navigation and no pop-ups, so only the app opens anything outside.
const sandbox = 'allow-scripts allow-forms';

/** Shows the page in a sandboxed frame inside `host`. */
export function openFrame(
  page: WebViewPage,
  host: HTMLElement,
  navigations: { url: string; decision: NavigationDecision }[],
): WebViewHandle {
  const origin = new URL(page.url).origin;
  const frame = document.createElement('iframe');
  frame.setAttribute('sandbox', sandbox);
  frame.setAttribute('referrerpolicy', 'no-referrer');
  frame.title = new URL(page.url).host;
  frame.dataset.testid = 'web-view-frame';
  Object.assign(frame.style, { display: 'block', width: '100%', height: '100%', border: 'none' });

  let closed = false;
  // Whether the frame holds a page this view put there, and whether one is on its way.
  let trusted = false;
  let awaited = false;
  let shownDocument: string | undefined;
  let restored = false;

  const show = (documentText: string) => {
    shownDocument = documentText;
    awaited = true;
    trusted = false;
    frame.srcdoc = documentText;
  };

  const load = async (url: string, headers: Readonly<Record<string, string>>) => {
    try {
      const response = await fetch(url, {
        headers: { ...headers },
        credentials: 'omit',
        referrerPolicy: 'no-referrer',
      });
      if (closed) return;
      // A redirect is a navigation too.
      const landed = response.url === '' ? url : response.url;
      if (landed !== url && (new URL(landed).origin !== origin || page.onNavigation(landed) !== 'allow')) {
        page.onLoadError(-1, 'The page moved to an address the app does not open');
        return;
      }
      if (!response.ok) page.onLoadError(response.status, response.statusText);
      show(withBridge(await response.text(), landed));
    } catch (error) {
      if (!closed) page.onLoadError(-1, error instanceof Error ? error.message : String(error));
    }
  };

  const navigate = (url: string) => {
    const decision = page.onNavigation(url);
    navigations.push({ url, decision });
    if (decision === 'allow') void load(url, {});
  };

  frame.addEventListener('load', () => {
    if (awaited) {
      awaited = false;
      trusted = true;
      restored = false;
      return;
    }
    trusted = false;
    // The page went somewhere without asking: it is put back once, and never trusted meanwhile.
    if (shownDocument !== undefined && !restored) {
      restored = true;
      show(shownDocument);
    }
  });

  const onMessage = (event: MessageEvent) => {
    if (event.source !== frame.contentWindow || event.origin !== 'null') return;
    const message = (event.data as { kaveloWebView?: unknown } | null)?.kaveloWebView;
    if (message === null || typeof message !== 'object') return;
    if (!trusted) {
      console.log('web view: a call from a page the app did not load was ignored');
      return;
    }
    const {
      call,
      close,
      navigate: target,
    } = message as { call?: unknown; close?: unknown; navigate?: unknown };
    if (typeof target === 'string') navigate(target);
    else if (close === true) page.onClose();
    else {
      const pageCall = readPageCall(call);
      if (pageCall) page.onCall(pageCall.handler, pageCall.args);
    }
  };
  window.addEventListener('message', onMessage);
  host.replaceChildren(frame);
  void load(page.url, page.headers);

  return {
    close: () => {
      closed = true;
      window.removeEventListener('message', onMessage);
      frame.remove();
    },
  };
}
