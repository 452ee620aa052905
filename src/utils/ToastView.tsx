import { IonToast } from '@ionic/react';
import type { ReactElement } from 'react';
import type { BehaviorSubject } from 'rxjs';
import { useValue } from './useValue';

export interface ToastShown {
  readonly id: number;
  readonly text: string;
  readonly open: boolean;
}

interface Props {
  readonly current: BehaviorSubject<ToastShown>;
  /** Shows the text again once the toast on screen has gone. */
  readonly again: (text: string) => void;
}

// The toast Ionic last presented, so a dismissal can tell whether a newer one is still to be seen.
let presentedId = 0;

/**
 * The toast element. Once mounted it stays for the life of the app and is only opened and closed: Ionic
 * moves an overlay's element out of React's tree while it shows, so unmounting it after a dismissal
 * would make React remove a node it no longer owns.
 */
export function ToastView({ current, again }: Props): ReactElement {
  const toast = useValue(current);
  return (
    <IonToast
      isOpen={toast.open}
      message={toast.text}
      duration={2000}
      position="bottom"
      onDidPresent={() => {
        presentedId = current.getValue().id;
      }}
      onDidDismiss={() => {
        const shown = current.getValue();
        if (!shown.open) return;
        current.next({ ...shown, open: false });
        // A toast raised while the last one was closing still gets its turn.
        if (shown.id !== presentedId) setTimeout(() => again(shown.text), 0);
      }}
    />
  );
}
