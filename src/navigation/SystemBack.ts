/*
 * The system back, the same on a phone and in a browser.
 *
 * On a phone the platform's back button reaches the app as an "ionBackButton" event, whose handlers run by
 * priority: an open sheet or dialog first (200), then screens that hold the back while busy (11, 20), the
 * top page of a page stack (10), and last the router (1), which closes the page in front or, with nothing
 * under it, leads home.
 *
 * In a browser the history back would leave the app or drop a page from under a sheet, since sheets,
 * dialogs and pages of a page stack have no history entry of their own. So while one of them is open the
 * history holds one extra entry (a guard) above the route's; a back off the guard is turned into the
 * system back above, and the guard is laid again while something is still open. A cold start at a page
 * other than home gets an entry under it, so that its back leads home too.
 */

/** Priorities of the system back's handlers. */
export const BackPriority = {
  overlay: 200,
  // A page held open by its screen: above the overlays, so a sheet's own back cannot close it either.
  heldPage: 201,
  pageStack: 10,
  router: 1,
} as const;

/** A handler of the system back; it may hand the back on to the next one. */
export type BackHandler = (processNextHandler: () => void) => Promise<unknown> | unknown;

/** What an "ionBackButton" event carries: where its handlers register. */
export interface BackButtonDetail {
  register(priority: number, handler: BackHandler): void;
}

const overlaySelector = 'ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-picker';

const presentEvents = [
  'ionModalDidPresent',
  'ionAlertDidPresent',
  'ionActionSheetDidPresent',
  'ionPopoverDidPresent',
  'ionPickerDidPresent',
];
const dismissEvents = [
  'ionModalDidDismiss',
  'ionAlertDidDismiss',
  'ionActionSheetDidDismiss',
  'ionPopoverDidDismiss',
  'ionPickerDidDismiss',
];

const guardKey = 'kaveloGuard';
const coldStartKey = 'kaveloColdStart';

/** Overlays on screen, bottom first. */
export function presentedOverlays(): HTMLElement[] {
  if (typeof document === 'undefined') return [];
  return [...document.querySelectorAll<HTMLElement>(overlaySelector)].filter(
    (el) => el.isConnected && !el.classList.contains('overlay-hidden'),
  );
}

/** Whether an element is on the page in front: no page around it is hidden by its outlet or stack. */
export function isInFront(element: Element | null): boolean {
  if (!element?.isConnected) return false;
  return element.closest('.ion-page-hidden') === null;
}

/** Something that the system back closes before the page under it: a page layered over a screen. */
export interface Layer {
  readonly element: () => Element | null;
  readonly depth: () => number;
  /** Closes all it holds at once, at a session end. */
  readonly closeAll: () => void;
}

const layers = new Set<Layer>();

/** How many things the back would close before the page in front of the router. */
function closablesAbove(): number {
  let count = presentedOverlays().length;
  for (const layer of layers) if (isInFront(layer.element())) count += layer.depth();
  return count;
}

class HistoryBack {
  #installed = false;
  // Whether the entry in front is our guard.
  #guard = false;
  // History steps we started ourselves, whose "popstate" is ours to take.
  #ownSteps = 0;
  #settledWaiters: (() => void)[] = [];
  #syncQueued = false;
  // A back being carried out; the guard waits for it.
  #handling = false;
  // A move of the router under way; the guard waits for it.
  #routing = false;
  #routingTimer: ReturnType<typeof setTimeout> | undefined;

  /** Starts following the browser's history; before the router does, so that its backs are ours first. */
  install(): void {
    if (this.#installed || typeof window === 'undefined') return;
    this.#installed = true;
    window.addEventListener('popstate', (event) => this.#onPop(event));
    for (const name of [...presentEvents, ...dismissEvents, 'ionNavDidChange']) {
      document.addEventListener(name, () => this.sync());
    }
    const state = window.history.state as Record<string, unknown> | null;
    if (state?.[guardKey]) this.#guard = true;
  }

  /**
   * A cold start at a page other than home: an entry under it, so that the history back from it closes it
   * (and leads home) instead of leaving the app.
   */
  coldStartAt(isHome: boolean): void {
    if (typeof window === 'undefined') return;
    const state = (window.history.state ?? {}) as Record<string, unknown>;
    if (isHome || state[coldStartKey] || state[guardKey]) return;
    window.history.replaceState({ ...state, [coldStartKey]: 'under' }, '');
    window.history.pushState({ ...state, [coldStartKey]: 'page' }, '');
  }

  /** A page layer (a page stack) whose pages above its root the back closes first. */
  addLayer(layer: Layer): () => void {
    layers.add(layer);
    this.sync();
    return () => {
      layers.delete(layer);
      this.sync();
    };
  }

  /** The page layers, top first. */
  layersTopFirst(): Layer[] {
    return [...layers].reverse();
  }

  /** Lays or takes back the guard entry, as what is open asks. */
  sync(): void {
    if (this.#syncQueued || typeof window === 'undefined') return;
    this.#syncQueued = true;
    queueMicrotask(() => {
      this.#syncQueued = false;
      if (this.#handling || this.#routing) return;
      const wanted = closablesAbove() > 0;
      if (wanted && !this.#guard) this.#layGuard();
      else if (!wanted && this.#guard) this.#takeGuard();
    });
  }

  /**
   * Before the router moves: the guard goes, so that the router's history stays its own, and no guard is
   * laid again until the new route shows (the pages still on screen until then would ask for one, and the
   * router's back would then step off that guard instead of its route).
   */
  beforeRouteChange(): Promise<void> {
    this.#routing = true;
    clearTimeout(this.#routingTimer);
    // Should the route never show (the same page again), the guard follows what is open all the same.
    this.#routingTimer = setTimeout(() => this.routeChanged(), 1000);
    if (this.#guard) this.#takeGuard();
    return this.settled();
  }

  /** The router's move has landed (or came to nothing): the guard follows what is open again. */
  routeChanged(): void {
    clearTimeout(this.#routingTimer);
    if (!this.#routing) return;
    this.#routing = false;
    this.sync();
  }

  /** Whether no history step started here is still on its way. */
  get isSettled(): boolean {
    return this.#ownSteps === 0;
  }

  /** Completes once the history steps started here have landed. */
  settled(): Promise<void> {
    if (this.#ownSteps === 0) return Promise.resolve();
    return new Promise((resolve) => this.#settledWaiters.push(resolve));
  }

  #layGuard(): void {
    const state = (window.history.state ?? {}) as Record<string, unknown>;
    window.history.pushState({ ...state, [guardKey]: true }, '');
    this.#guard = true;
  }

  #takeGuard(): void {
    this.#guard = false;
    this.#ownSteps += 1;
    window.history.back();
  }

  #onPop(event: PopStateEvent): void {
    const state = event.state as Record<string, unknown> | null;
    if (this.#ownSteps > 0) {
      this.#ownSteps -= 1;
      event.stopImmediatePropagation();
      if (this.#ownSteps === 0) {
        const waiters = this.#settledWaiters;
        this.#settledWaiters = [];
        for (const resolve of waiters) resolve();
      }
      this.sync();
      return;
    }
    if (this.#guard && !state?.[guardKey]) {
      // The member went back off the guard: the system back decides what closes.
      this.#guard = false;
      event.stopImmediatePropagation();
      this.#back();
      return;
    }
    if (state?.[guardKey]) {
      // Forward onto an old guard: it stands for nothing now, unless something is open.
      event.stopImmediatePropagation();
      this.#guard = true;
      this.sync();
      return;
    }
    if (state?.[coldStartKey] === 'under') {
      // Back from the page the app was started at: it closes as its back arrow does.
      event.stopImmediatePropagation();
      this.#back();
    }
  }

  /** What carries a back out; given by the back's handlers once their code has loaded. */
  runBack: () => Promise<void> = () => Promise.resolve();

  #back(): void {
    this.#handling = true;
    Promise.resolve()
      .then(() => this.runBack())
      .catch((error: unknown) => console.log(String(error)))
      .finally(() => {
        this.#handling = false;
        this.sync();
      });
  }
}

/** The one follower of the browser's history back. */
export const historyBack = new HistoryBack();
