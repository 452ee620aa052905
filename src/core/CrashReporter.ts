import { Platform } from '@/platform/Platform';
import { stackOf } from './GuardedZone';
import { redactSecrets } from './Redact';

/** A failed query's error lists its bound values (member data); the database's own error is reported. */
function withoutQueryValues(error: unknown): unknown {
  if (error instanceof Error && 'query' in error && 'params' in error && error.cause instanceof Error)
    return error.cause;
  return error;
}

function messageOf(failure: unknown): string {
  const error = withoutQueryValues(failure);
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** Sends errors to crash reporting, with secrets masked; off when Firebase could not start. */
export const CrashReporter = {
  available: true,

  record(error: unknown, fatal: boolean, stack: string | undefined = stackOf(error)): void {
    if (!CrashReporter.available) return;
    const report = {
      message: redactSecrets(messageOf(error)),
      stack: stack === undefined ? undefined : redactSecrets(stackOf(withoutQueryValues(error)) ?? stack),
      fatal,
    };
    Platform.services.crashlytics.recordError(report).catch((failure: unknown) => {
      console.error(`Crash report failed: ${messageOf(failure)}`);
    });
  },

  recordNonFatal(error: unknown, stack?: string): void {
    CrashReporter.record(error, false, stack ?? stackOf(error));
  },

  recordFatal(error: unknown, stack?: string): void {
    CrashReporter.record(error, true, stack ?? stackOf(error));
  },
};

/** Prints a stack trace without the secrets it may carry. */
export function printStack(error: unknown): void {
  const stack = stackOf(withoutQueryValues(error)) ?? messageOf(error);
  console.error(redactSecrets(stack));
}
