import type { ReactElement, ReactNode } from 'react';

/** A bottom sheet's content under a clear area that closes the sheet when tapped. */
export function SheetWithCloseArea({
  close,
  children,
}: {
  close: () => void;
  children: ReactNode;
}): ReactElement {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <button
        type="button"
        aria-label="Close"
        data-testid="sheet-close-area"
        onClick={close}
        style={{ flex: 1, border: 'none', padding: 0, background: 'transparent' }}
      />
      {children}
    </div>
  );
}
