import { useIonToast } from '@ionic/react';
import { useEffect } from 'react';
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

/**
 * The overlay the root view installs once, above every page. Toasts are presented by Ionic's controller,
 * which owns their elements: a toast that React removed after Ionic had already taken it out of the page
 * would break the whole view tree.
 */
export function ToastOverlay(): null {
  const [present, dismiss] = useIonToast();
  useEffect(() => {
    const subscription = current.subscribe((toast) => {
      if (!toast) return;
      void dismiss()
        .catch(() => undefined)
        .then(() =>
          present({
            message: toast.text,
            duration: 2000,
            position: 'bottom',
            onDidDismiss: () => {
              if (current.getValue()?.id === toast.id) current.next(undefined);
            },
          }),
        );
    });
    return () => subscription.unsubscribe();
  }, [present, dismiss]);
  return null;
}
