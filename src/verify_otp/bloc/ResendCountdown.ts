export const resendAfterSeconds = 30;

export interface CountdownSnapshot {
  /** Seconds still to run; stays at 1 once the countdown is over. */
  readonly counter: number;
  /** True while the "Resend OTP" link is shown. */
  readonly canResend: boolean;
}

/**
 * The OTP page's resend countdown: 30, 29, ... 1, one step a second, and at the 30th tick the link.
 * Listeners hear of every change; `dispose` stops it for good.
 */
export class ResendCountdown {
  #snapshot: CountdownSnapshot = { counter: resendAfterSeconds, canResend: false };
  #timer: ReturnType<typeof setInterval> | undefined;
  #disposed = false;
  readonly #listeners = new Set<() => void>();

  get snapshot(): CountdownSnapshot {
    return this.#snapshot;
  }

  get isRunning(): boolean {
    return this.#timer !== undefined;
  }

  /** Bound, so that it can be handed around as it is. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  /** Counts from 30 again; a countdown still running is cancelled first. Leaves `canResend` as it is. */
  startTimer(): void {
    if (this.#disposed) return;
    this.#cancel();
    this.#set({ counter: resendAfterSeconds, canResend: this.#snapshot.canResend });
    this.#timer = setInterval(() => this.#tick(), 1000);
  }

  /** After a code was sent again: the link goes and the countdown restarts. */
  restart(): void {
    if (this.#disposed) return;
    this.#set({ ...this.#snapshot, canResend: false });
    this.startTimer();
  }

  /** After a failed resend: the link stays, so the member can try again at once. */
  allowResend(): void {
    if (this.#disposed) return;
    this.#set({ ...this.#snapshot, canResend: true });
  }

  dispose(): void {
    this.#disposed = true;
    this.#cancel();
    this.#listeners.clear();
  }

  #tick(): void {
    if (this.#disposed) {
      this.#cancel();
      return;
    }
    const { counter } = this.#snapshot;
    if (counter > 1) {
      this.#set({ counter: counter - 1, canResend: false });
    } else {
      this.#cancel();
      this.#set({ counter, canResend: true });
    }
  }

  #cancel(): void {
    if (this.#timer !== undefined) clearInterval(this.#timer);
    this.#timer = undefined;
  }

  #set(next: CountdownSnapshot): void {
    const current = this.#snapshot;
    if (current.counter === next.counter && current.canResend === next.canResend) return;
    this.#snapshot = next;
    for (const listener of this.#listeners) listener();
  }
}
