/** The two editions; every edition-dependent value takes its second form exactly when the index is above 0. */
export class AppFlavor {
  static readonly ORVAN = new AppFlavor('ORVAN', 0);
  static readonly PRANEL = new AppFlavor('PRANEL', 1);
  static readonly values: readonly AppFlavor[] = [AppFlavor.ORVAN, AppFlavor.PRANEL];

  private constructor(
    readonly name: 'ORVAN' | 'PRANEL',
    readonly index: number,
  ) {}

  toString(): string {
    return `AppFlavor.${this.name}`;
  }
}
