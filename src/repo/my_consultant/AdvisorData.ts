/*
 * Carries four values between the server's JSON and the app: fromJson gathers them into a fields
 * object, the constructor hands them to the equality base and stores them, and toJson lists them
 * again under the same keys.
 */
import { BaseEquatable } from '@/core/BaseEquatable';
import { asObject, orderedJson, readString, requireBool } from '@/core/JsonReader';

export interface AdvisorDataFields {
  readonly isOnline: boolean;
  readonly logouttime?: string;
  readonly email?: string;
  readonly officeid?: string;
}

/** The advisor's working state as the server last saw it; carried and cached only. */
export class AdvisorData extends BaseEquatable {
  readonly isOnline: boolean;
  readonly logouttime: string | undefined;
  readonly email: string | undefined;
  readonly officeid: string | undefined;

  constructor(fields: AdvisorDataFields) {
    // The super call has to come before the first use of this, so the list is built from fields; a
    // field added to the class must be listed here too, or the base never sees it.
    super([fields.isOnline, fields.logouttime, fields.email, fields.officeid]);
    this.isOnline = fields.isOnline;
    this.logouttime = fields.logouttime;
    this.email = fields.email;
    this.officeid = fields.officeid;
  }

  static fromJson(json: unknown): AdvisorData {
    const object = asObject(json, 'advisorData');
    return new AdvisorData({
      isOnline: requireBool(object, 'is_online'),
      logouttime: readString(object, 'logouttime'),
      email: readString(object, 'email'),
      officeid: readString(object, 'officeid'),
    });
  }

  toJson(): Record<string, unknown> {
    return orderedJson([
      ['is_online', this.isOnline],
      ['logouttime', this.logouttime],
      ['email', this.email],
      ['officeid', this.officeid],
    ]);
  }
}
