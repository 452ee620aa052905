import type { PluginListenerHandle } from '@capacitor/core';
import { InAppBrowser, ToolBarType } from '@capgo/inappbrowser';
import { readPageCall } from './frame';
import type { WebViewHandle, WebViewPage, WebViewService } from './types';

/**
 * The device's in-app web view, which lies over the app. The plugin sends the headers with the first
 * request only, blocks every scheme but http(s) itself, and reports navigations once they happen: one the
 * app does not allow is stepped back from at once.
 */
export class NativeWebView implements WebViewService {
  open(page: WebViewPage, _host: HTMLElement): WebViewHandle {
    const origin = new URL(page.url).origin;
    let current = page.url;
    let listeners: PluginListenerHandle[] = [];
    let visible = false;
    let closed = false;

    const removeListeners = () => {
      const handles = listeners;
      listeners = [];
      for (const handle of handles) void handle.remove();
    };

    const start = async () => {
      if (visible || closed) return;
      visible = true;
      current = page.url;
      listeners = await Promise.all([
        InAppBrowser.addListener('urlChangeEvent', ({ url }) => {
          if (page.onNavigation(url) === 'allow') {
            current = url;
            return;
          }
          void InAppBrowser.goBack();
        }),
        InAppBrowser.addListener('messageFromWebview', (event) => {
          let pageOrigin: string | undefined;
          try {
            pageOrigin = new URL(current).origin;
          } catch {
            pageOrigin = undefined;
          }
          if (pageOrigin !== origin) {
            console.log('web view: a call from another page was ignored');
            return;
          }
          const detail = (event as { detail?: unknown }).detail ?? event;
          const call = readPageCall(detail);
          if (call) page.onCall(call.handler, call.args);
        }),
        InAppBrowser.addListener('closeEvent', () => {
          if (!visible) return;
          visible = false;
          removeListeners();
          page.onClose();
        }),
        InAppBrowser.addListener('pageLoadError', () => page.onLoadError(-1, 'The page could not be loaded')),
      ]);
      await InAppBrowser.openWebView({
        url: page.url,
        headers: { ...page.headers },
        toolbarType: ToolBarType.COMPACT,
        title: '',
        visibleTitle: false,
        preventDeeplink: true,
        isPresentAfterPageLoad: false,
      });
    };

    const stop = () => {
      if (!visible) return;
      visible = false;
      removeListeners();
      void InAppBrowser.close();
    };

    void start().catch((error: unknown) => page.onLoadError(-1, String(error)));
    return {
      hide: stop,
      show: () => void start().catch((error: unknown) => page.onLoadError(-1, String(error))),
      close: () => {
        stop();
        closed = true;
      },
    };
  }
}
