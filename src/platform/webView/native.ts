import type { PluginListenerHandle } from '@capacitor/core';
import { InAppBrowser, ToolBarType } from '@capgo/inappbrowser';
import { readPageCall } from './frame';
import type { WebViewHandle, WebViewPage, WebViewService } from './types';

const movedAway = 'The page moved to an address the app does not open';

/**
 * The device's in-app web view, which lies over the app. The plugin sends the headers with the first
 * request only, blocks every scheme but http(s) itself, and reports a navigation once it is under way:
 * one the app does not allow is stepped back from at once, and one with nothing to step back to (a
 * refused first load) closes the view.
 *
 * Trust: a navigation's start ends it, since the report comes after the navigation began and a foreign
 * page may already run. It returns only once a page of the configured origin, reached by an allowed
 * navigation, has finished loading. Calls of the page meanwhile are ignored.
 *
 * The view is opened with the window's size, which makes the plugin let touches outside it through to
 * the app: hiding moves it out of the window and showing puts it back, so the page and its state stay.
 */
export class NativeWebView implements WebViewService {
  open(page: WebViewPage, _host: HTMLElement): WebViewHandle {
    const origin = new URL(page.url).origin;
    const ofOrigin = (url: string) => {
      try {
        return new URL(url).origin === origin;
      } catch {
        return false;
      }
    };
    let listeners: PluginListenerHandle[] = [];
    let opening: Promise<void> | undefined;
    let open = false;
    let hidden = false;
    let closed = false;
    let trusted = false;
    // The navigation the view reported last, and whether the app allowed it.
    let current = { url: page.url, allowed: true };

    const removeListeners = () => {
      const handles = listeners;
      listeners = [];
      // A bridge that is gone has nothing left to remove.
      for (const handle of handles) void handle.remove().catch(() => {});
    };

    const shut = () => {
      if (!open) return;
      open = false;
      trusted = false;
      removeListeners();
      void InAppBrowser.close().catch(() => {});
    };

    const refuse = async () => {
      let canGoBack = false;
      try {
        ({ canGoBack } = await InAppBrowser.goBack());
      } catch {
        canGoBack = false;
      }
      if (canGoBack || closed || !open) return;
      // Nothing to go back to: the foreign page is the only one, and it does not stay.
      page.onLoadError(-1, movedAway);
      shut();
      page.onClose();
    };

    const start = async () => {
      listeners = await Promise.all([
        InAppBrowser.addListener('urlChangeEvent', ({ url }) => {
          trusted = false;
          const allowed = page.onNavigation(url) === 'allow';
          current = { url, allowed };
          if (!allowed) void refuse();
        }),
        InAppBrowser.addListener('browserPageLoaded', () => {
          trusted = current.allowed && ofOrigin(current.url);
        }),
        InAppBrowser.addListener('messageFromWebview', (event) => {
          if (!trusted) {
            console.log('web view: a call from a page the app did not load was ignored');
            return;
          }
          const detail = (event as { detail?: unknown }).detail ?? event;
          const call = readPageCall(detail);
          if (call) page.onCall(call.handler, call.args);
        }),
        InAppBrowser.addListener('closeEvent', () => {
          if (!open) return;
          open = false;
          trusted = false;
          removeListeners();
          page.onClose();
        }),
        InAppBrowser.addListener('pageLoadError', () => {
          trusted = false;
          page.onLoadError(-1, 'The page could not be loaded');
        }),
      ]);
      if (closed) {
        removeListeners();
        return;
      }
      open = true;
      await InAppBrowser.openWebView({
        url: page.url,
        headers: { ...page.headers },
        toolbarType: ToolBarType.COMPACT,
        title: '',
        visibleTitle: false,
        preventDeeplink: true,
        isPresentAfterPageLoad: false,
        ...fullWindow(),
      });
    };

    const whenOpen = (step: () => Promise<void>) => {
      void (opening ?? Promise.resolve())
        .then(() => (open && !closed ? step() : undefined))
        .catch((error: unknown) => console.log(`web view: ${String(error)}`));
    };

    opening = start().catch((error: unknown) => {
      open = false;
      removeListeners();
      page.onLoadError(-1, String(error));
    });

    return {
      hide: () => {
        if (hidden) return;
        hidden = true;
        whenOpen(() => InAppBrowser.updateDimensions(outOfWindow()));
      },
      show: () => {
        if (!hidden) return;
        hidden = false;
        whenOpen(() => InAppBrowser.updateDimensions(fullWindow()));
      },
      close: () => {
        if (closed) return;
        closed = true;
        void (opening ?? Promise.resolve()).then(shut);
      },
    };
  }
}

function fullWindow() {
  return { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight };
}

// Out of sight and out of reach of touches, with its page kept.
function outOfWindow() {
  return { x: window.innerWidth * 2, y: 0, width: 0, height: 0 };
}
