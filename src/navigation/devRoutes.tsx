import { LinkifyDevPage } from '@/custom/selectable_linkify/LinkifyDevPage';
import type { KaveloRouter } from './KaveloRouter';

/**
 * Pages that only development and test builds carry (the caller guards with the build's control flag),
 * for driving features whose own screens have not been built yet.
 */
export function configureDevRoutes(router: KaveloRouter): void {
  // Linkified message texts, until the advisor chat shows them.
  router.define('/dev/linkify', () => <LinkifyDevPage />);
}
