import type { ReactElement } from 'react';
import { Config } from '@/flavors/Config';
import { OrvanLoginPage } from './OrvanLoginPage';
import { PranelLoginPage } from './PranelLoginPage';

/** The edition's login page. */
export function loginPage(): ReactElement {
  return Config.app.index > 0 ? <PranelLoginPage /> : <OrvanLoginPage />;
}
