import { IonModal } from '@ionic/react';
import { lazy, type ReactElement, Suspense, useCallback, useState } from 'react';
import { TrackRequestRatingBottomSheet } from '@/tracking/custom/TrackRequestRatingBottomSheet';
import { TrackingManager } from '@/tracking/TrackingManager';

// Loaded when a sheet is first shown.
const RequestRatingBottomSheet = lazy(() =>
  import('./RequestRatingBottomSheet').then((m) => ({ default: m.RequestRatingBottomSheet })),
);

/** Shows one bottom sheet over the page that owns the host; the sheet gets its own close action. */
export type BottomSheetHost = (sheet: (close: () => void) => ReactElement) => void;

/** A page's place for a modal bottom sheet: the host to show sheets with, and the element to render. */
export function useBottomSheetHost(): [BottomSheetHost, ReactElement] {
  const [sheet, setSheet] = useState<((close: () => void) => ReactElement) | undefined>(undefined);
  const [open, setOpen] = useState(false);
  const host = useCallback<BottomSheetHost>((next) => {
    setSheet(() => next);
    setOpen(true);
  }, []);
  const element = (
    <IonModal
      isOpen={open}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={false}
      // The sheet draws its own white surface.
      style={{ '--height': 'auto', '--background': 'transparent' }}
      onDidDismiss={() => {
        setOpen(false);
        setSheet(undefined);
      }}
    >
      {sheet?.(() => setOpen(false))}
    </IonModal>
  );
  return [host, element];
}

/** The rate-us sheet; `rate` opens the store listing. */
export function showRequestRatingBottomSheet(host: BottomSheetHost, rate: () => Promise<void>): void {
  let tracker: TrackRequestRatingBottomSheet | undefined;
  try {
    tracker = TrackingManager.instance?.getTracker(TrackRequestRatingBottomSheet);
  } catch (error) {
    console.log(String(error));
  }
  host((close) => (
    <Suspense fallback={null}>
      <RequestRatingBottomSheet rate={rate} tracker={tracker} onClose={close} />
    </Suspense>
  ));
}
