import type { NavigationDecision, WebViewHandle, WebViewPage, WebViewService } from './types';

/**
 * The browser's web view: a sandboxed frame (./frame), loaded on first use. It records the navigations it
 * was asked about, for tests.
 */
export class WebWebView implements WebViewService {
  readonly navigations: { url: string; decision: NavigationDecision }[] = [];

  open(page: WebViewPage, host: HTMLElement): WebViewHandle {
    const frame = import('./frame').then((m) => m.openFrame(page, host, this.navigations));
    // The frame stays in its page, so there is nothing to take off the screen; a view closed while its
    // frame is still loading closes as soon as the frame is there.
    return { close: () => void frame.then((opened) => opened.close()) };
  }
}
