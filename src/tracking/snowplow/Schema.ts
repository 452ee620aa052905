import { Settings } from '@/flavors/Settings';

/** The analytics event schemas; the vendor is a setting of the build. */
export class Schema {
  static readonly pranel_orvan_mobile_app_cta_clicked_tracking = new Schema(
    'pranel_orvan_mobile_app_cta_clicked_tracking',
    '1-0-0',
  );

  private constructor(
    readonly name: string,
    readonly version: string,
  ) {}

  /** The schema URI. */
  get value(): string {
    return `iglu:${Settings.analyticsVendor}/${this.name}/jsonschema/${this.version}`;
  }

  toString(): string {
    return `Schema.${this.name}`;
  }
}
