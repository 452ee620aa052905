import { type RefObject, useEffect } from 'react';
import type { BackButtonDetail } from '@/navigation/SystemBack';

/**
 * While `held`, neither the back button nor the swipe closes the page: the page takes the back button
 * before its page stack does (10), and turns the stack's swipe off.
 */
export function useHoldBack(page: RefObject<HTMLElement | null>, held: boolean): void {
  useEffect(() => {
    if (!held) return;
    const nav = page.current?.closest('ion-nav') as HTMLIonNavElement | null | undefined;
    const swipe = nav?.swipeGesture;
    if (nav) nav.swipeGesture = false;
    const onBack = (event: Event) => {
      (event as CustomEvent<BackButtonDetail>).detail.register(11, (processNextHandler) => {
        const shown = page.current?.isConnected && !page.current.classList.contains('ion-page-hidden');
        if (!shown) processNextHandler();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      if (nav && swipe !== undefined) nav.swipeGesture = swipe;
    };
  }, [page, held]);
}
