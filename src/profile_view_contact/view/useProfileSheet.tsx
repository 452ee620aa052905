import { IonModal } from '@ionic/react';
import { type ReactElement, useCallback, useRef } from 'react';
import { ORVANTheme } from '@/theme/ORVANTheme';
import { useSheetState } from '@/utils/useSheetState';

/** What a profile sheet is built from: the close action it may call itself. */
export type ProfileSheet = (close: () => void) => ReactElement;

/**
 * A page's place for the profile sheets: a full-height bottom sheet on the theme's dimmed sheet colour,
 * whose content lays its chrome at the bottom and decides itself whether the space above closes it.
 * Gives the opener and the element to render in the page.
 */
export function useProfileSheet(): [(sheet: ProfileSheet) => Promise<void>, ReactElement] {
  const sheets = useSheetState<{ sheet: ProfileSheet; key: number }>();
  const key = useRef(0);
  const { show: showContent, close, content: shown } = sheets;
  const show = useCallback(
    (sheet: ProfileSheet) => showContent({ sheet, key: ++key.current }),
    [showContent],
  );
  const element = (
    <IonModal
      {...sheets.modalProps}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={false}
      showBackdrop={false}
      style={{
        '--height': '100%',
        '--border-radius': '0',
        '--box-shadow': 'none',
        '--background': ORVANTheme.getThemeData().bottomSheetBackground.css,
      }}
    >
      {shown && (
        <div key={shown.key} style={{ height: '100%' }}>
          {shown.sheet(close)}
        </div>
      )}
    </IonModal>
  );
  return [show, element];
}
