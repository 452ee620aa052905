/** What the app decides about a navigation inside a web view. */
export type NavigationDecision = 'allow' | 'cancel';

/** One page to show in an in-app web view, with what the app wants to hear from it. */
export interface WebViewPage {
  /** The address to load; already checked by the caller. */
  readonly url: string;
  /** Sent with the first request of the page only. */
  readonly headers: Readonly<Record<string, string>>;
  /** Asked before the view follows a navigation of the page; anything but "allow" cancels it. */
  readonly onNavigation: (url: string) => NavigationDecision;
  /** A call of the page's script, `mobileApp.postMessage({ handler, args })`; only from the page's origin. */
  readonly onCall: (handler: string, args: readonly unknown[]) => void;
  readonly onLoadError: (code: number, message: string) => void;
  /** The view's own close control (devices), or the page's `mobileApp.close()`. */
  readonly onClose: () => void;
}

export interface WebViewHandle {
  /** Takes the view off the screen while another page of the app is in front (devices only). */
  hide?(): void;
  show?(): void;
  close(): void;
}

/** An in-app web view that runs the page's scripts. */
export interface WebViewService {
  /** In the browser the view fills `host`; on devices it lies over the app. */
  open(page: WebViewPage, host: HTMLElement): WebViewHandle;
}
