import type { ReactElement } from 'react';
import { Config } from '@/flavors/Config';
import { lazyScreen } from '@/navigation/lazyScreen';

// Each edition's page is a chunk of its own: a build loads only the page of the edition that runs.
const OrvanLoginPage = lazyScreen(() => import('./OrvanLoginPage').then((m) => m.OrvanLoginPage));
const PranelLoginPage = lazyScreen(() => import('./PranelLoginPage').then((m) => m.PranelLoginPage));

const editionPage = () => (Config.app.index > 0 ? PranelLoginPage : OrvanLoginPage);

/** Loads the edition's login page ahead (during the splash), so that it shows whole when asked for. */
export function preloadLoginPage(): Promise<unknown> {
  return editionPage().preload();
}

/** The edition's login page. */
export function loginPage(): ReactElement {
  const Page = editionPage();
  return <Page />;
}
