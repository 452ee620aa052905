/*
 * Holds one advisor record in readonly fields and converts it from and to JSON. `fromJson` reads
 * the snake_case keys into optional fields, the constructor hands the compared values to the base
 * class, and `toJson` writes the same keys back in a fixed order. `toCacheJson` builds on `toJson`
 * and blanks the chat password, so the two outputs differ in that value alone. Absent texts are
 * written as null, whereas an absent header or credentials object loses its key.
 */
import { BaseEquatable } from '@/core/BaseEquatable';
import { asObject, orderedJson, readObject, readString } from '@/core/JsonReader';
import { ChatCredentials } from './ChatCredentials';
import { Header } from './Header';

export interface MyAdviserFields {
  readonly header?: Header;
  readonly email?: string;
  readonly adminlogin?: string;
  readonly concernText?: string;
  readonly concernEmail?: string;
  readonly concernPhone?: string;
  readonly concernEmpty?: string;
  readonly submitText?: string;
  readonly phone?: string;
  readonly shiftTime?: string;
  readonly chatCredentials?: ChatCredentials;
}

/** The member's personal advisor, as GET "/myadvisor" describes them. */
export class MyAdviser extends BaseEquatable {
  readonly header: Header | undefined;
  readonly email: string | undefined;
  readonly adminlogin: string | undefined;
  readonly concernText: string | undefined;
  readonly concernEmail: string | undefined;
  readonly concernPhone: string | undefined;
  readonly concernEmpty: string | undefined;
  readonly submitText: string | undefined;
  readonly phone: string | undefined;
  readonly shiftTime: string | undefined;
  readonly chatCredentials: ChatCredentials | undefined;

  /**
   * Every field is optional, so `new MyAdviser()` gives a valid, empty advisor. A field added to
   * the class has to be entered in the `super` list as well, or two advisors that differ in it
   * compare as equal.
   */
  constructor(fields: MyAdviserFields = {}) {
    // "concern_empty" is carried but takes no part in equality.
    super([
      fields.header,
      fields.email,
      fields.adminlogin,
      fields.concernText,
      fields.concernEmail,
      fields.concernPhone,
      fields.submitText,
      fields.phone,
      fields.shiftTime,
      fields.chatCredentials,
    ]);
    this.header = fields.header;
    this.email = fields.email;
    this.adminlogin = fields.adminlogin;
    this.concernText = fields.concernText;
    this.concernEmail = fields.concernEmail;
    this.concernPhone = fields.concernPhone;
    this.concernEmpty = fields.concernEmpty;
    this.submitText = fields.submitText;
    this.phone = fields.phone;
    this.shiftTime = fields.shiftTime;
    this.chatCredentials = fields.chatCredentials;
  }

  static fromJson(json: unknown): MyAdviser {
    const object = asObject(json, 'myadvisor');
    // A null object comes back falsy, so the `&&` below passes it on and the nested `fromJson` is
    // not called.
    const header = readObject(object, 'header');
    const credentials = readObject(object, 'chat_credentials');
    return new MyAdviser({
      header: header && Header.fromJson(header),
      email: readString(object, 'email'),
      adminlogin: readString(object, 'adminlogin'),
      concernText: readString(object, 'concern_text'),
      concernEmail: readString(object, 'concern_email'),
      concernPhone: readString(object, 'concern_phone'),
      concernEmpty: readString(object, 'concern_empty'),
      submitText: readString(object, 'submit_text'),
      phone: readString(object, 'phone'),
      shiftTime: readString(object, 'shift_time'),
      chatCredentials: credentials && ChatCredentials.fromJson(credentials),
    });
  }

  toJson(): Record<string, unknown> {
    // An absent object contributes an empty list to the spread, which leaves its key out, while
    // the texts keep theirs and come out as null: reading `{ phone: '1' }` and writing it back
    // gives nine keys, eight of them null.
    return orderedJson([
      ...(this.header ? [['header', this.header.toJson()] as const] : []),
      ['email', this.email],
      ['adminlogin', this.adminlogin],
      ['concern_text', this.concernText],
      ['concern_email', this.concernEmail],
      ['concern_phone', this.concernPhone],
      ['concern_empty', this.concernEmpty],
      ['submit_text', this.submitText],
      ['phone', this.phone],
      ['shift_time', this.shiftTime],
      ...(this.chatCredentials ? [['chat_credentials', this.chatCredentials.toJson()] as const] : []),
    ]);
  }

  // Contact details and credentials stay out of log lines.
  override toString(): string {
    return `MyAdviser(${this.header?.name ?? 'null'})`;
  }

  /** The form kept in the preferences: the chat password never rests on the device. */
  toCacheJson(): Record<string, unknown> {
    const json = this.toJson();
    if (this.chatCredentials) {
      // Assigning to the existing key keeps its place in the order. The spread goes into a new
      // `ChatCredentials`, so this advisor goes on holding the real password for the log-in.
      json.chat_credentials = new ChatCredentials({ ...this.chatCredentials, password: '' }).toJson();
    }
    return json;
  }
}
