export interface ValidationFailure {
  readonly field: string;
  readonly reason: string;
}

/** A write refused before any of its SQL ran. */
export class DataValidationError extends Error {
  constructor(readonly failures: readonly ValidationFailure[]) {
    super(`Invalid data: ${failures.map((f) => `${f.field}: ${f.reason}`).join('; ')}`);
    this.name = 'DataValidationError';
  }
}
