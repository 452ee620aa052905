import type { KaveloRouter } from './KaveloRouter';
import { lazyScreen } from './lazyScreen';

// Pure: a build without the control surface drops the page with its route.
const LinkifyDevPage = /* @__PURE__ */ lazyScreen(() =>
  import('@/custom/selectable_linkify/LinkifyDevPage').then((m) => m.LinkifyDevPage),
);

/**
 * Pages that only development and test builds carry (the caller guards with the build's control flag),
 * for driving features whose own screens have not been built yet.
 */
export function configureDevRoutes(router: KaveloRouter): void {
  // Linkified message texts, until the advisor chat shows them.
  router.define('/dev/linkify', () => <LinkifyDevPage />, LinkifyDevPage.preload);
}
