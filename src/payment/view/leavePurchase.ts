import { Application } from '@/navigation/Application';

/** Back to the app's first screen (a visitor's login page), closing the purchase and all it opened. */
export function leavePurchase(): void {
  if (Application.router.currentPath() === '/payment') Application.router.pop();
}
