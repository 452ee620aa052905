/** The contact details of a prospective member; the form writes into one instance directly. */
export class OrvanUserDetail {
  email: string | undefined;
  /** As typed, without the country code. */
  phoneNumber: string | undefined;
  /** With its plus sign. */
  countryCode: string | undefined;

  constructor(fields: { email?: string; phoneNumber?: string; countryCode?: string } = {}) {
    this.email = fields.email;
    this.phoneNumber = fields.phoneNumber;
    this.countryCode = fields.countryCode;
  }
}
