import { asObject, readString } from '@/core/JsonReader';

/** The answer of a successful OTP verification. */
export class AuthenticateResponseData {
  constructor(readonly token: string | undefined) {}

  static fromJson(json: unknown): AuthenticateResponseData {
    return new AuthenticateResponseData(readString(asObject(json, 'authenticate'), 'token'));
  }

  toJson(): Record<string, unknown> {
    return { token: this.token ?? null };
  }

  toString(): string {
    // The token never reaches a console line.
    return `AuthenticateResponseData(token: ${this.token === undefined ? 'null' : '[redacted]'})`;
  }
}
