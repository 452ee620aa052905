import { BaseEquatable } from '@/core/BaseEquatable';
import type { ErrorModel } from '@/core/ErrorModel';

/** What a list shows: its items (none while nothing was read), whether more is on its way, its end. */
export class UIState<T> extends BaseEquatable {
  private constructor(
    readonly data: T | undefined,
    readonly loading: boolean,
    readonly errorModel: ErrorModel | undefined,
    readonly hasReachedEnd: boolean,
  ) {
    super([data, loading, errorModel, hasReachedEnd]);
  }

  /** A reload or next page asked for and not yet delivered; `data` is what stays on screen meanwhile. */
  static loading<T>({ data }: { data?: T } = {}): UIState<T> {
    return new UIState<T>(data, true, undefined, false);
  }

  static data<T>(data: T, hasReachedEnd: boolean): UIState<T> {
    return new UIState<T>(data, false, undefined, hasReachedEnd);
  }

  override toString(): string {
    const size = Array.isArray(this.data) ? `${this.data.length} items` : String(this.data ?? null);
    return `UIState(data: ${size}, loading: ${this.loading}, errorModel: ${this.errorModel ?? null}, hasReachedEnd: ${this.hasReachedEnd})`;
  }
}
