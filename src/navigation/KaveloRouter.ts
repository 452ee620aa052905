import type { ReactElement } from 'react';
import { TransitionType } from './TransitionType';

/** Query parameters as lists of texts; handlers use the first. */
export type RouteParams = Readonly<Record<string, readonly string[]>>;
export type RouteHandler = (params: RouteParams) => ReactElement;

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

/** What actually moves between pages (the Ionic router); attached once the view tree exists. */
export interface Navigator {
  push(path: string, transition: TransitionType, clearStack: boolean): void;
  back(): void;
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
  #notFound: RouteHandler | undefined;
  #navigator: Navigator | undefined;
  // One entry per page pushed through `navigateTo`, waiting for its result.
  #stack: Pending[] = [];
  // Back-navigations started by `pop`, which the history will report again.
  #ownBacks = 0;

  /** `preload`: fetches the code of a lazily loaded screen; a push waits for it, so the page comes in whole. */
  define(route: string, handler: RouteHandler, preload?: () => Promise<unknown>): void {
    this.#routes.set(route, handler);
    if (preload) this.#preloads.set(route, preload);
    else this.#preloads.delete(route);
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
    const push = () => {
      if (clearStack) this.#settleAll();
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

  /** The path of the page in front ("/" before the view tree exists). */
  currentPath(): string {
    return this.#navigator?.currentPath() ?? '/';
  }

  /** Closes the top page, handing `result` to whoever opened it. */
  pop(result?: unknown): void {
    const top = this.#stack.pop();
    if (this.#navigator) {
      this.#ownBacks += 1;
      this.#navigator.back();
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
