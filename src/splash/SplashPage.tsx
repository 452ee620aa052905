import type { CSSProperties, ReactElement } from 'react';
import { assetUrl, Config } from '@/flavors/Config';

// Plain elements, styled as a page by the toolkit's style sheet: the first screen needs none of the
// toolkit's code.
const box: CSSProperties = {
  flex: 1,
  width: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** The edition's logo on its splash colour; it stays until the session state changes. */
export function SplashPage(): ReactElement {
  const background = Config.splashBackground.css;
  return (
    <div className="ion-page" data-testid="splash-page" style={{ background }}>
      <div style={{ ...box, background }}>
        <img
          src={assetUrl(Config.logoImagePath)}
          alt={Config.appTitle}
          style={{ height: 100, maxWidth: '100%', objectFit: 'contain' }}
        />
      </div>
    </div>
  );
}
