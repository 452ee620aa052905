import { IonToast } from '@ionic/react';
import { type ReactElement, useSyncExternalStore } from 'react';
import { BehaviorSubject } from 'rxjs';

interface ShownToast {
  readonly id: number;
  readonly text: string;
}

const current = new BehaviorSubject<ShownToast | undefined>(undefined);
let next = 1;

/** Shows a short text over whatever page is open. */
export function showToast(text: string): void {
  current.next({ id: next++, text });
}

/** The overlay the root view installs once, above every page. */
export function ToastOverlay(): ReactElement | null {
  const toast = useSyncExternalStore(
    (onChange) => {
      const subscription = current.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    () => current.getValue(),
  );
  if (!toast) return null;
  return (
    <IonToast
      key={toast.id}
      isOpen
      message={toast.text}
      duration={2000}
      position="bottom"
      onDidDismiss={() => {
        if (current.getValue()?.id === toast.id) current.next(undefined);
      }}
    />
  );
}
