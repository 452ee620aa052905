/*
 * Pins how an HTTP answer turns into a NetworkResult, and the text and JSON forms of the result
 * and its error. Each table row is built into a response, passed through handleRes with a small
 * parse function, and compared field by field. The number of crash reports is compared too, so the
 * recorded list has to start empty for every row.
 */
import { describe, expect, it } from 'vitest';
import { Platform } from '@/platform/Platform';
import { ErrorModel } from './ErrorModel';
import type { HttpResponse } from './HttpResponse';
import { asObject, decodeJson, readString } from './JsonReader';
import { NetworkResult, STATUS } from './NetworkResult';

/**
 * Carries no session, so handleRes skips its ended-session branch and judges by status code and
 * body alone.
 */
const response = (statusCode: number | undefined, body: string | undefined): HttpResponse => ({
  statusCode,
  body,
  headers: {},
  request: { method: 'GET', url: 'http://x/kiro-api/v1/p', headers: {} },
});

const parseMessage = (body: string | undefined) => readString(asObject(decodeJson(body ?? '')), 'message');
/**
 * Has to equal the text that ErrorModel.client() supplies, since the ERROR rows compare whole
 * models.
 */
const fixed = 'Oops! There was an issue. Please try again.';

describe('NetworkResult.handleRes', () => {
  // Columns: name, code, body, then the expected status, data, error and report count. Only code
  // 200 reaches the parse function; other codes decode the body as an error model, and a failure
  // on either path gives ERROR with one report. So a 404 with "null" is an UNSUCCESSFUL empty
  // model, while a 404 with "[1]" is an ERROR.
  it.each([
    ['200 that parses', 200, '{"message":"hi"}', STATUS.SUCCESS, 'hi', undefined, 0],
    [
      '200 the parse rejects',
      200,
      '<html>',
      STATUS.ERROR,
      undefined,
      new ErrorModel(undefined, undefined, fixed),
      1,
    ],
    [
      '201 with an object',
      201,
      '{"message":"made"}',
      STATUS.UNSUCCESSFUL,
      undefined,
      new ErrorModel(undefined, undefined, 'made'),
      0,
    ],
    [
      '400 with all three fields',
      400,
      '{"status":400,"shortcode":"bad","message":"Bad number"}',
      STATUS.UNSUCCESSFUL,
      undefined,
      new ErrorModel(400, 'bad', 'Bad number'),
      0,
    ],
    [
      '500 with HTML',
      500,
      '<html>oops</html>',
      STATUS.ERROR,
      undefined,
      new ErrorModel(undefined, undefined, fixed),
      1,
    ],
    ['404 with null', 404, 'null', STATUS.UNSUCCESSFUL, undefined, new ErrorModel(), 0],
    ['404 with a list', 404, '[1]', STATUS.ERROR, undefined, new ErrorModel(undefined, undefined, fixed), 1],
    [
      'no answer',
      undefined,
      undefined,
      STATUS.ERROR,
      undefined,
      new ErrorModel(undefined, undefined, fixed),
      1,
    ],
    [
      '400 with a text status',
      400,
      '{"status":"400"}',
      STATUS.ERROR,
      undefined,
      new ErrorModel(undefined, undefined, fixed),
      1,
    ],
    [
      '204 without body',
      204,
      undefined,
      STATUS.ERROR,
      undefined,
      new ErrorModel(undefined, undefined, fixed),
      1,
    ],
  ])('%s', (_case, code, body, status, data, error, reports) => {
    const result = NetworkResult.handleRes(response(code, body), parseMessage);
    expect(result.code).toBe(code);
    expect(result.status).toBe(status);
    expect(result.data).toBe(data);
    expect(result.error).toEqual(error);
    const recorded = Platform.web!.crashlytics.reports;
    expect(recorded).toHaveLength(reports);
    if (reports) expect(recorded[0]?.fatal).toBe(false);
  });

  it('keeps the answer text out of the crash report', () => {
    // The broken JSON makes the parse step fail, which is what produces a report to search.
    NetworkResult.handleRes(response(200, '{"token":"secret-token", broken'), parseMessage);
    const [report] = Platform.web!.crashlytics.reports;
    expect(JSON.stringify(report)).not.toContain('secret-token');
  });

  it('has the text forms used in diagnostics', () => {
    // Code 0 must print as 0, because only undefined fields fall back to "null", as the absent
    // data does here.
    const result = new NetworkResult({ code: 0, status: STATUS.ERROR, error: new ErrorModel(1, 's', 'm') });
    expect(String(result)).toBe(
      'NetworkResult{code: 0, status: STATUS.ERROR, error: ErrorModel[status=1, shortcode=s, message=m, ], data: null}',
    );
  });
});

describe('ErrorModel', () => {
  it('writes its three keys in order, none as null', () => {
    // JSON.stringify drops undefined properties, so all three keys appear only if toJson turns
    // missing values into null.
    expect(JSON.stringify(new ErrorModel(undefined, 'x').toJson())).toBe(
      '{"status":null,"shortcode":"x","message":null}',
    );
  });
});
