import { AuthenticationBloc } from '@/splash/bloc/AuthenticationBloc';
import {
  type BackButtonDetail,
  type BackHandler,
  BackPriority,
  historyBack,
  presentedOverlays,
} from './SystemBack';

// The parts of the system back that act (rather than follow the history): loaded after the first screen.

/** Runs the system back: the highest handler first, each one may hand on to the next. */
export function systemBack(): Promise<void> {
  const handlers: { priority: number; handler: BackHandler; id: number }[] = [];
  let id = 0;
  document.dispatchEvent(
    new CustomEvent<BackButtonDetail>('ionBackButton', {
      bubbles: false,
      detail: { register: (priority, handler) => handlers.push({ priority, handler, id: id++ }) },
    }),
  );
  return new Promise<void>((resolve) => {
    const next = (): void => {
      if (handlers.length === 0) {
        resolve();
        return;
      }
      let best = handlers[0] as (typeof handlers)[number];
      for (const entry of handlers) if (entry.priority >= best.priority) best = entry;
      handlers.splice(handlers.indexOf(best), 1);
      let handedOn = false;
      try {
        const result = best.handler(() => {
          handedOn = true;
          next();
        });
        Promise.resolve(result)
          .catch((error: unknown) => console.log(String(error)))
          .finally(() => {
            if (!handedOn) resolve();
          });
      } catch (error) {
        console.log(String(error));
        if (!handedOn) resolve();
      }
    };
    next();
  });
}

/**
 * A session end: every sheet, dialog, modal and pushed page of the session closes at once, whatever
 * holds it, so that nothing of the session stays over the login page.
 */
export function closeAll(): void {
  for (const layer of historyBack.layersTopFirst()) {
    try {
      layer.closeAll();
    } catch (error) {
      console.log(String(error));
    }
  }
  for (const overlay of presentedOverlays().reverse()) {
    const element = overlay as HTMLIonModalElement;
    if ('canDismiss' in element) element.canDismiss = true;
    element.dismiss?.(undefined, 'backdrop').catch((error: unknown) => console.log(String(error)));
  }
  historyBack.sync();
}

let installed = false;

/**
 * The app's own handlers of the system back and the session end: an open sheet or dialog closes first,
 * even one that takes no tap outside, as on a phone; then `routerBack` (the router's part) when nothing
 * above it took the back.
 */
export function installBackHandlers(routerBack: BackHandler): void {
  if (installed) return;
  installed = true;
  historyBack.runBack = systemBack;
  document.addEventListener('ionBackButton', (event) => {
    const detail = (event as CustomEvent<BackButtonDetail>).detail;
    const top = presentedOverlays().at(-1) as HTMLIonModalElement | undefined;
    if (top && typeof top.dismiss === 'function') {
      detail.register(BackPriority.overlay, () => top.dismiss(undefined, 'backdrop'));
    }
    detail.register(BackPriority.router, routerBack);
  });
  // A session end closes every page, sheet, dialog and modal of the session; the login page follows.
  AuthenticationBloc.instance.sessionEnded.subscribe(() => closeAll());
}
