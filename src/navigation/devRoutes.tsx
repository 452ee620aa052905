import type { KaveloRouter } from './KaveloRouter';

/**
 * Pages that only development and test builds carry (the caller guards with the build's control flag),
 * for driving features whose own screens have not been built yet.
 */
export function configureDevRoutes(_router: KaveloRouter): void {}
