import { lazy, type ReactElement, Suspense } from 'react';
import { BehaviorSubject } from 'rxjs';
import type { ToastShown } from './ToastView';
import { useValue } from './useValue';

const current = new BehaviorSubject<ToastShown>({ id: 0, text: '', open: false });
let next = 1;

const loadView = () => import('./ToastView');
const ToastView = lazy(() => loadView().then((m) => ({ default: m.ToastView })));

/** Shows a short text over whatever page is open. */
export function showToast(text: string): void {
  current.next({ id: next++, text, open: true });
}

/** Fetches the toast's code ahead of the first toast; the first screen does not wait for it. */
export function preloadToast(): Promise<unknown> {
  return loadView();
}

/**
 * The overlay the root view installs once, above every page. Its code loads with the first toast (or
 * ahead of it, `preloadToast`); from then on its element stays mounted.
 */
export function ToastOverlay(): ReactElement | null {
  const toast = useValue(current);
  if (toast.id === 0) return null;
  return (
    <Suspense fallback={null}>
      <ToastView current={current} again={showToast} />
    </Suspense>
  );
}
