import type { ReactElement } from 'react';
import { historyBack } from './SystemBack';
import { TransitionType } from './TransitionType';
import { pageOpening } from './tapThrough';

/** Query parameters as lists of texts; handlers use the first. */
export type RouteParams = Readonly<Record<string, readonly string[]>>;
export type RouteHandler = (params: RouteParams) => ReactElement;
/** Why a route's query cannot be shown (a printable text), or none when it can. */
export type RouteCheck = (params: RouteParams) => string | undefined;
/** Loads a route's check, which comes with the route's screen rather than with the first one. */
export type RouteCheckLoader = () => Promise<RouteCheck>;

/** A query text as lists of values per key. */
export function queryParams(query: string): RouteParams {
  const params: Record<string, string[]> = {};
  for (const [key, value] of new URLSearchParams(query)) {
    const values = params[key] ?? [];
    values.push(value);
    params[key] = values;
  }
  return params;
}

export class RouteNotFoundError extends Error {
  constructor(route: string) {
    super(`No registered route was found to handle '${route}'.`);
    this.name = 'RouteNotFoundException';
  }
}

/** A route whose query it cannot show: nothing is opened. */
export class RouteParamsError extends Error {
  constructor(route: string, reason: string) {
    super(`The route '${route}' cannot be opened: ${reason}`);
    this.name = 'RouteParamsException';
  }
}

/** A page is already on its way in; one tap opens one page. */
export class PageOpeningError extends Error {
  constructor(route: string) {
    super(`'${route}' was not opened: another page is opening`);
    this.name = 'PageOpeningException';
  }
}

/** How a back went: a page was closed, home was shown in place of a first page, or nothing moved. */
export type BackOutcome = 'popped' | 'home' | 'none';

/** What actually moves between pages (the Ionic router); attached once the view tree exists. */
export interface Navigator {
  push(path: string, transition: TransitionType, clearStack: boolean): void;
  /** Closes the page in front; a page with nothing under it gives way to home. */
  back(): BackOutcome;
  currentPath(): string;
}

interface Pending {
  readonly path: string;
  readonly resolve: (result: unknown) => void;
}

/** Route strings to screens, navigation by route string, and page results. */
export class KaveloRouter {
  readonly #routes = new Map<string, RouteHandler>();
  readonly #preloads = new Map<string, () => Promise<unknown>>();
  readonly #checks = new Map<string, RouteCheckLoader>();
  #notFound: RouteHandler | undefined;
  #navigator: Navigator | undefined;
  // One entry per page pushed through `navigateTo`, waiting for its result.
  #stack: Pending[] = [];
  // Back-navigations started by `pop`, which the history will report again.
  #ownBacks = 0;
  // A push on its way in (its code loading, or not yet shown): further pushes open nothing.
  #opening: string | undefined;

  /**
   * `preload`: fetches the code of a lazily loaded screen; a push waits for it, so the page comes in whole.
   * `check`: loads what tells a query the route cannot show; such a navigation fails and opens nothing.
   */
  define(
    route: string,
    handler: RouteHandler,
    preload?: () => Promise<unknown>,
    check?: RouteCheckLoader,
  ): void {
    this.#routes.set(route, handler);
    if (preload) this.#preloads.set(route, preload);
    else this.#preloads.delete(route);
    if (check) this.#checks.set(route, check);
    else this.#checks.delete(route);
  }

  /** Why the page at a route string cannot be shown, or none when it can (or no route matches). */
  async refusal(path: string): Promise<string | undefined> {
    const [route = '', query = ''] = path.split('?', 2);
    const check = await this.#checks.get(route)?.();
    return check?.(queryParams(query));
  }

  /** Loads the code of the screen at a route string, when it is loaded lazily. */
  async preload(path: string): Promise<void> {
    const [route = ''] = path.split('?', 1);
    await this.#preloads.get(route)?.();
  }

  set notFoundHandler(handler: RouteHandler) {
    this.#notFound = handler;
  }

  get routes(): readonly string[] {
    return [...this.#routes.keys()];
  }

  /** The handler for a route string (matched whole, query aside), with its query parameters. */
  match(path: string): { handler: RouteHandler; params: RouteParams } | undefined {
    const [route = '', query = ''] = path.split('?', 2);
    const handler = this.#routes.get(route);
    if (!handler) return undefined;
    return { handler, params: queryParams(query) };
  }

  get notFound(): RouteHandler | undefined {
    return this.#notFound;
  }

  attach(navigator: Navigator | undefined): void {
    this.#navigator = navigator;
  }

  /**
   * Opens the page of a route string; completes with the result the page is closed with (none when it is
   * closed otherwise). Fails, and changes nothing, when no route matches.
   */
  navigateTo(
    path: string,
    options: { transition?: TransitionType; clearStack?: boolean } = {},
  ): Promise<unknown> {
    if (!this.match(path)) return Promise.reject(new RouteNotFoundError(path));
    const navigator = this.#navigator;
    if (!navigator) return Promise.reject(new Error('The router is not attached to the view tree'));
    const clearStack = options.clearStack ?? false;
    // One tap opens one page, whatever the control; a cleared stack (sign-in, session end) always goes.
    if (!clearStack && this.#opening !== undefined) return Promise.reject(new PageOpeningError(path));
    this.#opening = path;
    pageOpening();
    const push = async () => {
      const refusal = await this.refusal(path).catch(() => undefined);
      if (refusal !== undefined) {
        if (this.#opening === path) this.#opening = undefined;
        throw new RouteParamsError(path, refusal);
      }
      // Sheets and page-stack pages leave their history entry first, so the router's history is its own.
      await historyBack.beforeRouteChange();
      if (clearStack) this.#settleAll();
      if (this.#opening === path && navigator.currentPath() === path.split('?', 1)[0]) {
        // The same page again shows no change of route to wait for.
        queueMicrotask(() => this.routeShown());
      }
      return new Promise<unknown>((resolve) => {
        this.#stack.push({ path, resolve });
        navigator.push(path, options.transition ?? TransitionType.inFromBottom, clearStack);
      });
    };
    const [route = ''] = path.split('?', 1);
    const preload = this.#preloads.get(route);
    if (!preload) return push();
    // A screen whose code cannot load still opens; its own fallback shows until a later load succeeds.
    return preload().then(push, (error: unknown) => {
      console.log(
        `Loading the page of ${route} failed: ${error instanceof Error ? error.message : String(error)}`,
      );
      return push();
    });
  }

  /** The view tree shows a new route: the page that was on its way is in, and another may open. */
  routeShown(): void {
    this.#opening = undefined;
    historyBack.routeChanged();
  }

  /** The path of the page in front ("/" before the view tree exists). */
  currentPath(): string {
    return this.#navigator?.currentPath() ?? '/';
  }

  /**
   * Closes the page in front, handing `result` to whoever opened it; a page with nothing under it (opened
   * as an address, or after a cleared stack) gives way to home.
   */
  pop(result?: unknown): void {
    const top = this.#stack.pop();
    const navigator = this.#navigator;
    if (navigator) {
      const back = () => {
        // Counted first: a history may report its back while it is being asked for it.
        this.#ownBacks += 1;
        const outcome = navigator.back();
        if (outcome === 'popped') return;
        this.#ownBacks -= 1;
        if (outcome === 'home') this.#settleAll();
        else historyBack.routeChanged();
      };
      const guarded = historyBack.beforeRouteChange();
      if (historyBack.isSettled) back();
      else void guarded.then(back);
    }
    top?.resolve(result);
  }

  /** The history went back (back button, gesture, `pop`): a page closed otherwise gives no result. */
  historyWentBack(): void {
    if (this.#ownBacks > 0) {
      this.#ownBacks -= 1;
      return;
    }
    this.#stack.pop()?.resolve(undefined);
  }

  #settleAll(): void {
    const stack = this.#stack;
    this.#stack = [];
    for (const entry of stack.reverse()) entry.resolve(undefined);
  }
}
