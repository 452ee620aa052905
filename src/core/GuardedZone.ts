/**
 * The app's guarded zone: every error that escapes asynchronous work (a controller handler, a promise
 * nobody awaited, an event listener) ends here.
 */
export type ZoneErrorHandler = (error: unknown, stack: string | undefined) => void;

const printError: ZoneErrorHandler = (error, stack) => {
  console.error(error);
  if (stack) console.error(stack);
};

let handler: ZoneErrorHandler = printError;
let installed: (() => void) | undefined;

export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** Hands an error to the zone's handler; used where an error would otherwise vanish. */
export function reportZoneError(error: unknown): void {
  try {
    handler(error, stackOf(error));
  } catch (failure) {
    printError(failure, stackOf(failure));
  }
}

/**
 * Runs `body` with `onError` receiving every uncaught error of the page. Returns what the body returns;
 * an error thrown by the body itself also goes to the handler.
 */
export async function runZonedGuarded(
  body: () => Promise<void> | void,
  onError: ZoneErrorHandler,
): Promise<void> {
  handler = onError;
  installed?.();
  if (typeof window !== 'undefined') {
    const onWindowError = (event: ErrorEvent) => {
      event.preventDefault();
      reportZoneError(event.error ?? event.message);
    };
    const onRejection = (event: PromiseRejectionEvent) => {
      event.preventDefault();
      reportZoneError(event.reason);
    };
    window.addEventListener('error', onWindowError);
    window.addEventListener('unhandledrejection', onRejection);
    installed = () => {
      window.removeEventListener('error', onWindowError);
      window.removeEventListener('unhandledrejection', onRejection);
    };
  }
  try {
    await body();
  } catch (error) {
    reportZoneError(error);
  }
}

/** Back to printing; for tests. */
export function resetGuardedZone(): void {
  installed?.();
  installed = undefined;
  handler = printError;
}
