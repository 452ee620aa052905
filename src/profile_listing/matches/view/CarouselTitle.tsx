import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { Config } from '@/flavors/Config';

/** The box each carousel of a tab sits in. */
export const carouselBox: CSSProperties = { height: 300, flex: 'none' };

/** A carousel's title: small, extra bold, left aligned. */
export function CarouselTitle({ text, marginTop }: { text: string; marginTop: number }): ReactElement {
  return (
    <h2
      style={{
        height: 45,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        margin: `${marginTop}px 0 0 10px`,
        padding: '8px 16px',
        fontSize: 16,
        fontWeight: 800,
        color: '#41404d',
        textAlign: 'left',
        flex: 'none',
      }}
    >
      {text}
    </h2>
  );
}

/** The vertical scroll of a carousel tab. */
export function TabScroll({ testId, children }: { testId: string; children: ReactNode }): ReactElement {
  return (
    <div
      data-testid={testId}
      style={{
        height: '100%',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        background: Config.appBackground.css,
      }}
    >
      {children}
    </div>
  );
}
