import { CrashReporter, printStack } from './CrashReporter';
import { ErrorModel } from './ErrorModel';
import type { HttpResponse } from './HttpResponse';
import { decodeJson } from './JsonReader';

export enum STATUS {
  SUCCESS = 'SUCCESS',
  UNSUCCESSFUL = 'UNSUCCESSFUL',
  ERROR = 'ERROR',
}

export function statusText(status: STATUS | undefined): string {
  return status === undefined ? 'null' : `STATUS.${status}`;
}

/** The result of every repository call; only `SUCCESS` carries data. */
export class NetworkResult<T> {
  readonly code: number | undefined;
  readonly status: STATUS | undefined;
  readonly error: ErrorModel | undefined;
  readonly data: T | undefined;
  /** The answer came after the session that asked for it had ended: show nothing, store nothing. */
  readonly sessionEnded: boolean;

  constructor(
    fields: { code?: number; status?: STATUS; error?: ErrorModel; data?: T; sessionEnded?: boolean } = {},
  ) {
    this.code = fields.code;
    this.status = fields.status;
    this.error = fields.error;
    this.data = fields.data;
    this.sessionEnded = fields.sessionEnded ?? false;
  }

  /**
   * Exactly HTTP 200 is success; anything that fails on the way is `ERROR` with the fixed message. The
   * answer of a session that has ended is not read at all (the parse step, which may store, never runs).
   */
  static handleRes<T>(response: HttpResponse, parse: (body: string | undefined) => T): NetworkResult<T> {
    if (response.session?.ended) {
      return new NetworkResult<T>({ status: STATUS.ERROR, error: ErrorModel.client(), sessionEnded: true });
    }
    const code = response.statusCode;
    try {
      if (code === 200) {
        return new NetworkResult<T>({ code, status: STATUS.SUCCESS, data: parse(response.body) });
      }
      if (typeof response.body !== 'string') throw new TypeError('The answer has no body');
      const error = ErrorModel.fromJson(decodeJson(response.body));
      return new NetworkResult<T>({ code, status: STATUS.UNSUCCESSFUL, error });
    } catch (failure) {
      printStack(failure);
      CrashReporter.recordNonFatal(failure);
      return new NetworkResult<T>({ code, status: STATUS.ERROR, error: ErrorModel.client() });
    }
  }

  /** A request that could not be sent safely (its path would not be what it names): nothing was sent. */
  static notSent<T>(): NetworkResult<T> {
    return new NetworkResult<T>({ code: 0, status: STATUS.ERROR, error: ErrorModel.client() });
  }

  toString(): string {
    return `NetworkResult{code: ${this.code ?? null}, status: ${statusText(this.status)}, error: ${this.error ?? null}, data: ${this.data ?? null}}`;
  }
}
