/*
 * Holds an immutable record of how far a list has been paged. A change of state makes a new
 * `PageState` through `copyWith`, so a map published earlier keeps the values it had.
 */
import { BaseEquatable } from '@/core/BaseEquatable';

export class PageStatus {
  static readonly NOT_LOADED = new PageStatus('NOT_LOADED');
  static readonly LOADING = new PageStatus('LOADING');
  static readonly LOADED = new PageStatus('LOADED');

  static readonly values: readonly PageStatus[] = [
    PageStatus.NOT_LOADED,
    PageStatus.LOADING,
    PageStatus.LOADED,
  ];

  private constructor(readonly name: 'NOT_LOADED' | 'LOADING' | 'LOADED') {}

  toString(): string {
    return `PageStatus.${this.name}`;
  }
}

/** The paging of one list: the page asked last, whether it is loading, whether the server has no more. */
export class PageState extends BaseEquatable {
  readonly page: number;
  readonly status: PageStatus;
  readonly isLastPageLoaded: boolean;

  constructor(
    fields: {
      readonly page?: number;
      readonly status?: PageStatus;
      readonly isLastPageLoaded?: boolean;
    } = {},
  ) {
    // The defaults are worked out in locals because `this` cannot be used before `super`, which
    // needs the same three values.
    const page = fields.page ?? 1;
    const status = fields.status ?? PageStatus.NOT_LOADED;
    const isLastPageLoaded = fields.isLastPageLoaded ?? false;
    super([page, status, isLastPageLoaded]);
    this.page = page;
    this.status = status;
    this.isLastPageLoaded = isLastPageLoaded;
  }

  /**
   * The status must be given each time, while the other fields carry over when left out. Because
   * of `??`, an explicit `false` does clear the last-page flag.
   */
  copyWith(
    status: PageStatus,
    changes: { readonly page?: number; readonly isLastPageLoaded?: boolean } = {},
  ): PageState {
    return new PageState({
      page: changes.page ?? this.page,
      status,
      isLastPageLoaded: changes.isLastPageLoaded ?? this.isLastPageLoaded,
    });
  }
}
