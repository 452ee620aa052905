import { asObject, readString } from '@/core/JsonReader';
import { ContactDetail } from './ContactDetail';
import { ContactVisibilityStatus } from './ContactVisibilityStatus';

/** The answer of the contact request: the lines, possibly none, and how the number is released. */
export class ViewContactData {
  constructor(
    readonly contactDetails: readonly ContactDetail[],
    readonly contactStatus: ContactVisibilityStatus,
  ) {}

  /** None, with the failure printed, when the status matches no value or the lines cannot be read. */
  static fromJson(json: unknown): ViewContactData | undefined {
    try {
      const object = asObject(json, 'ViewContactData');
      const text = readString(object, 'contact_status');
      const status = ContactVisibilityStatus.fromWire(text);
      if (!status) throw new RangeError(`"contact_status": no visibility matches "${text ?? 'null'}"`);
      return new ViewContactData(ContactDetail.listFromJson(object.contact_details), status);
    } catch (error) {
      console.log(String(error));
      return undefined;
    }
  }
}
