import { IonToast } from '@ionic/react';
import { type ReactElement, useSyncExternalStore } from 'react';
import { BehaviorSubject } from 'rxjs';

interface ToastShown {
  readonly id: number;
  readonly text: string;
  readonly open: boolean;
}

const current = new BehaviorSubject<ToastShown>({ id: 0, text: '', open: false });
let next = 1;
// The toast Ionic last presented, so a dismissal can tell whether a newer one is still to be seen.
let presentedId = 0;

/** Shows a short text over whatever page is open. */
export function showToast(text: string): void {
  current.next({ id: next++, text, open: true });
}

/**
 * The overlay the root view installs once, above every page. Its toast element stays mounted for the
 * life of the app and is only opened and closed: Ionic moves an overlay's element out of React's tree
 * while it shows, so unmounting it after a dismissal would make React remove a node it no longer owns.
 */
export function ToastOverlay(): ReactElement {
  const toast = useSyncExternalStore(
    (onChange) => {
      const subscription = current.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    () => current.getValue(),
  );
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
        if (shown.id !== presentedId) setTimeout(() => showToast(shown.text), 0);
      }}
    />
  );
}
