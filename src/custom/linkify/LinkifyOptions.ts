export class LinkifyOptions {
  /** Shows web links without their lower-case "http://" or "https://". */
  readonly humanize: boolean;

  constructor({ humanize = true }: { humanize?: boolean } = {}) {
    this.humanize = humanize;
  }
}
