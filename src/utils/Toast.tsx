import type { ReactElement } from 'react';
import { BehaviorSubject } from 'rxjs';
import { lazyScreen } from '@/navigation/lazyScreen';
import type { ToastShown } from './ToastView';
import { useValue } from './useValue';

const current = new BehaviorSubject<ToastShown>({ id: 0, text: '', open: false });
let next = 1;

// Once loaded (ahead, during the splash) it renders at once, without suspending.
const ToastView = lazyScreen(() => import('./ToastView').then((m) => m.ToastView));

/** Shows a short text over whatever page is open. */
export function showToast(text: string): void {
  current.next({ id: next++, text, open: true });
}

/** Fetches the toast's code ahead of the first toast; the first screen does not wait for it. */
export function preloadToast(): Promise<unknown> {
  return ToastView.preload();
}

/**
 * The overlay the root view installs once, above every page. Its code loads with the first toast (or
 * ahead of it, `preloadToast`); from then on its element stays mounted.
 */
export function ToastOverlay(): ReactElement | null {
  const toast = useValue(current);
  if (toast.id === 0) return null;
  return <ToastView current={current} again={showToast} />;
}
