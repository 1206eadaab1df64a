/*
 * Builds failures of several shapes and checks the one-line log summary and the lookup of a
 * failure's answer. The axios errors hold an authorization header, so the summary can also be
 * checked for leaking it.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { failureSummary, responseOf } from './failure';

/** A failed request as the HTTP client hands it over: its request carries the bearer token. */
function requestFailure(status: number, data: unknown): AxiosError {
  // The same config goes into the error and into its response, so the header can be reached by two
  // paths; serialising either object whole would expose it.
  const config = { headers: new AxiosHeaders({ Authorization: 'Bearer secret-token' }) };
  return new AxiosError(
    `Request failed with status code ${status}`,
    'ERR_BAD_RESPONSE',
    config,
    {},
    {
      status,
      statusText: '',
      data,
      headers: {},
      config,
    },
  );
}

describe('failureSummary', () => {
  // xhrStatus counts only when there is no answer status, as in the stream event, which gives "503
  // down". Missing parts are dropped before joining, so no stray spaces remain.
  it.each<[string, unknown, string]>([
    [
      'an answered request: status, message and body',
      requestFailure(422, { error: 'Email not found' }),
      '422 Request failed with status code 422 {"error":"Email not found"}',
    ],
    [
      'an answer with a text body',
      requestFailure(500, 'Bad gateway'),
      '500 Request failed with status code 500 Bad gateway',
    ],
    ['a request that got no answer', new Error('Network Error'), 'Network Error'],
    ['a stream error event', { type: 'error', message: 'down', xhrStatus: 503 }, '503 down'],
    ['a thrown text', 'offline', 'offline'],
    ['nothing', undefined, ''],
  ])('%s', (_case, failure, expected) => {
    expect(failureSummary(failure)).toBe(expected);
  });

  it('never carries the request or its token', () => {
    const failure = requestFailure(401, { error: 'Unauthenticated' });
    expect(failureSummary(failure)).not.toMatch(/secret-token|Authorization/);
  });
});

describe('responseOf', () => {
  it('is the answer of an answered request and nothing otherwise', () => {
    const failure = requestFailure(404, { error: 'Not found' });
    expect(responseOf(failure)).toBe(failure.response);
    expect(responseOf(new Error('Network Error'))).toBeUndefined();
    // typeof null is "object", so without the truthiness check the "in" test would throw here.
    expect(responseOf(null)).toBeUndefined();
  });
});
