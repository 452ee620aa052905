/*
 * Moves five required strings between JSON and a read-only value: fromJson reads them by key, the
 * constructor gives them to the equality base before storing them, and toJson writes them back
 * under the same names. The password is part of both, and only the printed form masks it.
 */
import { BaseEquatable } from '@/core/BaseEquatable';
import { asObject, requireString } from '@/core/JsonReader';

export interface ChatCredentialsFields {
  readonly userid: string;
  readonly advisoruserid: string;
  readonly userlogin: string;
  readonly password: string;
  readonly buddylistid: string;
}

/** The member's log-in to the chat service and the dialog with the advisor; every field is required. */
export class ChatCredentials extends BaseEquatable {
  readonly userid: string;
  readonly advisoruserid: string;
  readonly userlogin: string;
  readonly password: string;
  readonly buddylistid: string;

  constructor(fields: ChatCredentialsFields) {
    super([fields.userid, fields.advisoruserid, fields.userlogin, fields.password, fields.buddylistid]);
    this.userid = fields.userid;
    this.advisoruserid = fields.advisoruserid;
    this.userlogin = fields.userlogin;
    this.password = fields.password;
    this.buddylistid = fields.buddylistid;
  }

  static fromJson(json: unknown): ChatCredentials {
    const object = asObject(json, 'chat_credentials');
    return new ChatCredentials({
      userid: requireString(object, 'userid'),
      advisoruserid: requireString(object, 'advisoruserid'),
      userlogin: requireString(object, 'userlogin'),
      password: requireString(object, 'password'),
      buddylistid: requireString(object, 'buddylistid'),
    });
  }

  /**
   * Unlike toString, this carries the real password, so the result must not be printed.
   */
  toJson(): Record<string, unknown> {
    return {
      userid: this.userid,
      advisoruserid: this.advisoruserid,
      userlogin: this.userlogin,
      password: this.password,
      buddylistid: this.buddylistid,
    };
  }

  // The password never reaches a log line.
  override toString(): string {
    // For the values 7, 9, u, p and d this prints "ChatCredentials(7, 9, u, ***, d)"; the mask has
    // a fixed length and does not show how long the password is.
    return `ChatCredentials(${this.userid}, ${this.advisoruserid}, ${this.userlogin}, ***, ${this.buddylistid})`;
  }
}
