import { IonModal } from '@ionic/react';
import type { ReactElement } from 'react';
import { TrackRequestRatingBottomSheet } from '@/tracking/custom/TrackRequestRatingBottomSheet';
import { TrackingManager } from '@/tracking/TrackingManager';
import { useSheetState } from '@/utils/useSheetState';
import { RequestRatingBottomSheet } from './RequestRatingBottomSheet';

/** Shows one bottom sheet over the page that owns the host; the sheet gets its own close action. */
export type BottomSheetHost = (sheet: (close: () => void) => ReactElement) => Promise<void>;

/** A page's place for a modal bottom sheet: the host to show sheets with, and the element to render. */
export function useBottomSheetHost(): [BottomSheetHost, ReactElement] {
  const {
    content: sheet,
    show: host,
    close,
    modalProps,
  } = useSheetState<(close: () => void) => ReactElement>();
  const element = (
    <IonModal
      {...modalProps}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={false}
      // The sheet draws its own white surface.
      style={{ '--height': 'auto', '--background': 'transparent' }}
    >
      {sheet?.(close)}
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
  host((close) => <RequestRatingBottomSheet rate={rate} tracker={tracker} onClose={close} />);
}
