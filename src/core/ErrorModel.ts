import { asOptionalObject, readInt, readString } from './JsonReader';

/** The server's error body, or the client-side error with only its message. */
export class ErrorModel {
  constructor(
    readonly status?: number,
    readonly shortcode?: string,
    readonly message?: string,
  ) {}

  static readonly clientMessage = 'Oops! There was an issue. Please try again.';

  static client(): ErrorModel {
    return new ErrorModel(undefined, undefined, ErrorModel.clientMessage);
  }

  /** Reads a JSON object or none; a field of the wrong type throws. */
  static fromJson(json: unknown): ErrorModel {
    const object = asOptionalObject(json, 'ErrorModel');
    if (!object) return new ErrorModel();
    return new ErrorModel(
      readInt(object, 'status'),
      readString(object, 'shortcode'),
      readString(object, 'message'),
    );
  }

  toJson(): Record<string, unknown> {
    return { status: this.status ?? null, shortcode: this.shortcode ?? null, message: this.message ?? null };
  }

  toString(): string {
    return `ErrorModel[status=${this.status ?? null}, shortcode=${this.shortcode ?? null}, message=${this.message ?? null}, ]`;
  }
}
