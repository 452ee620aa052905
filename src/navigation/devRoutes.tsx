import type { KaveloRouter } from './KaveloRouter';
import { lazyScreen } from './lazyScreen';

const RelationshipsDevPage = lazyScreen(() =>
  import('@/relationships/debug/RelationshipsDevPage').then((m) => m.RelationshipsDevPage),
);
const LinkifyDevPage = lazyScreen(() =>
  import('@/custom/selectable_linkify/LinkifyDevPage').then((m) => m.LinkifyDevPage),
);

/**
 * Pages that only development and test builds carry (the caller guards with the build's control flag),
 * for driving features whose own screens have not been built yet.
 */
export function configureDevRoutes(router: KaveloRouter): void {
  // Relationship actions and the contact and schedule sheets, until the match-list cards show them.
  router.define('/dev/relationships', () => <RelationshipsDevPage />, RelationshipsDevPage.preload);
  // Linkified message texts, until the advisor chat shows them.
  router.define('/dev/linkify', () => <LinkifyDevPage />, LinkifyDevPage.preload);
}
