import { Application } from '@/navigation/Application';

// Once per visit of the purchase: a dialog's "OK", a sheet's action or a back control asked twice in
// one instant would otherwise pop twice, past the first screen (out of the app in a browser).
let left = false;

/** Back to the app's first screen (a visitor's login page), closing the purchase and all it opened. */
export function leavePurchase(): void {
  if (left || Application.router.currentPath() !== '/payment') return;
  left = true;
  Application.router.pop();
}

/** The purchase screen is shown (again): it can be left again. */
export function purchaseEntered(): void {
  left = false;
}
