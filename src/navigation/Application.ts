import type { KaveloRouter } from './KaveloRouter';

/** The process-wide route table. */
export class Application {
  static router: KaveloRouter;
}
