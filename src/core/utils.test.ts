/*
 * These tests pin down how request failures and successes become alert content, and how the
 * storage helpers behave when keys are unset or the storage fails. Small builders make the three
 * shapes a failure can take: a bare answer, an axios error, and a plain error with an answer
 * attached. Each goes through the real handlers, and the resulting object is compared whole. A
 * listener on the "unauthenticated" event shows when a failure also ends the session.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AxiosError, AxiosHeaders } from 'axios';

import { errMessage } from './config';
import { onEvent, removeAllListeners } from './events';
import {
  errorHandler,
  getFailureStatus,
  retrieveFromStorage,
  saveToStorage,
  successResponseHandler,
} from './utils';

jest.mock('./platform/push', () => ({
  getPushPermission: jest.fn(async () => true),
  requestPushPermission: jest.fn(async () => true),
  logoutPush: jest.fn(),
}));

/**
 * An answer without its failure around it: there is no `response` key, so `errorHandler` accepts
 * it through its `data` key. The default 422 puts a row on the refusal path unless it names
 * another status.
 */
const response = (data: unknown, status = 422) => ({ status, data });

/** A failed request as the HTTP client hands it over, with its answer when there was one. */
function requestFailure(status?: number, data?: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  // Without a status the error carries no answer at all, as when the network is down;
  // `errorHandler` then has neither status nor reason and falls to its fixed text.
  const answer =
    status === undefined ? undefined : { status, statusText: '', data, headers: {}, config };
  // The code stays ERR_BAD_REQUEST even for the 5xx rows, which is harmless here because
  // `errorHandler` takes the status and body from the answer and does not read the code.
  return new AxiosError(
    status === undefined ? 'Network Error' : `Request failed with status code ${status}`,
    status === undefined ? 'ERR_NETWORK' : 'ERR_BAD_REQUEST',
    config,
    {},
    answer,
  );
}

/** A failed upload as the multipart helper throws it: its answer under `response`. */
const uploadFailure = (status: number, data: unknown) =>
  Object.assign(new Error(`Request failed with status code ${status}`), {
    status,
    response: { status, headers: {}, data },
  });

describe('errorHandler', () => {
  let unauthenticated: jest.Mock;
  // A fresh mock for each test starts the call count at zero, which the once and not-at-all checks
  // below depend on.
  beforeEach(() => {
    unauthenticated = jest.fn();
    onEvent('unauthenticated', unauthenticated);
  });
  // The subscription is made anew before each test, so it has to be dropped here or earlier mocks
  // would stay registered.
  afterEach(() => removeAllListeners('unauthenticated'));

  // What the tenant reads for each kind of failure, whether the screen passes the failure or
  // its answer; `undefined` leaves the dialog's own default text.
  it.each<[string, unknown, string | undefined, boolean]>([
    // A refusal with a reason of the server's own shows that reason.
    [
      '4xx with an error',
      requestFailure(400, { error: 'Current password is incorrect' }),
      'Current password is incorrect',
      true,
    ],
    [
      '4xx with a message',
      requestFailure(422, { message: 'Name is too long' }),
      'Name is too long',
      true,
    ],
    [
      '4xx with both: the error',
      requestFailure(422, { error: 'Sort code must be 8 digits', message: 'Validation failed' }),
      'Sort code must be 8 digits',
      true,
    ],
    [
      '4xx upload refusal',
      uploadFailure(422, { error: 'The message is too long' }),
      'The message is too long',
      true,
    ],
    [
      '4xx answer passed on',
      response({ error: 'Email already taken' }),
      'Email already taken',
      true,
    ],
    // A refusal without one, or with a code word, shows the fixed text.
    ['4xx without a body', requestFailure(404, ''), errMessage, true],
    [
      '4xx without a reason',
      requestFailure(422, { errors: [{ field: 'name' }] }),
      errMessage,
      true,
    ],
    ['4xx with an empty error', response({ error: '' }), errMessage, true],
    ['4xx with a code word', requestFailure(403, { error: 'Forbidden' }), errMessage, true],
    ['4xx with a list error', response({ error: ['a', 'b'] }), errMessage, true],
    ['4xx with a record error', response({ error: { field: 'bad' } }), errMessage, true],
    ['4xx with a numeric error', response({ error: 42 }), errMessage, true],
    [
      '4xx with "server error" in any case',
      response({ error: 'Internal SERVER Error' }),
      undefined,
      true,
    ],
    ['4xx with html anywhere', response({ error: '<p>bad</p> <HTML>' }), undefined, true],
    ['4xx with html inside a word', response({ error: 'phtmlx' }), undefined, true],
    // Anything but a refusal is the fixed text, whatever the server wrote.
    [
      '5xx with a message',
      requestFailure(500, { error: 'Database is down for maintenance' }),
      errMessage,
      true,
    ],
    ['5xx without a message', requestFailure(503, '<html>Bad gateway</html>'), errMessage, true],
    [
      '5xx with "server error"',
      requestFailure(500, { error: 'Internal Server Error' }),
      undefined,
      true,
    ],
    [
      '5xx with an html error',
      requestFailure(502, { message: '<html>Bad gateway</html>' }),
      undefined,
      true,
    ],
    ['5xx answer passed on', response({ error: 'Queue is full right now' }, 502), errMessage, true],
    ['no answer', requestFailure(), errMessage, true],
    ['no answer passed on', undefined, errMessage, true],
    ['a failure that is not an object', 'boom', errMessage, true],
    ['null', null, errMessage, true],
    // A 401 is told by the session's end, never by an alert (nor its raw word).
    ['401', requestFailure(401, { error: 'Unauthenticated' }), errMessage, false],
    [
      '401 with a sentence',
      requestFailure(401, { message: 'Your session has ended' }),
      'Your session has ended',
      false,
    ],
    ['401 answer passed on', response({ error: 'Unauthenticated' }, 401), errMessage, false],
  ])('%s', (_case, failure, message, visible) => {
    // The crash-text check reads the server's reason even when that reason was not chosen for
    // display. "phtmlx" is one word, so `errMessage` is picked first, but the reason contains
    // "html" and the message becomes the absent fallback, undefined. The 503 row keeps
    // `errMessage` because its body is a bare string, which yields no reason to check.
    expect(errorHandler(failure)).toEqual({ title: 'Info', message, mode: 'danger', visible });
  });

  it('uses the fallback message when the server text is unusable', () => {
    // "Server error" has two words and is first taken as a readable reason; the crash-text check
    // then swaps it for the fallback.
    expect(errorHandler(response({ error: 'Server error' }), 'Try later').message).toBe(
      'Try later',
    );
    // These two reach the fallback earlier, having no reason to show: one answer has an empty
    // body, the other failure has no answer.
    expect(errorHandler(response({}), 'Try later').message).toBe('Try later');
    expect(errorHandler(requestFailure(), 'Try later').message).toBe('Try later');
  });

  it('raises "unauthenticated" once for a failed request whose answer is 401', () => {
    // The same failure object goes in twice. `errorHandler` keeps no memory and calls
    // `raiseUnauthenticated` both times, so the repeat has to be dropped there for the listener to
    // hear it once.
    const failure = requestFailure(401, { error: 'Unauthenticated' });
    errorHandler(failure);
    errorHandler(failure);
    expect(unauthenticated).toHaveBeenCalledTimes(1);
  });

  // The first row is a 401 but has no `response`, which is the mark of a failure that may raise
  // the event. The other three carry a `response` with another status, or none.
  it.each([
    ['an answer passed on', response({ error: 'x' }, 401)],
    ['another status', requestFailure(500, {})],
    ['a refusal', requestFailure(403, { error: 'Not your lease' })],
    ['no answer', requestFailure()],
  ])('does not raise "unauthenticated" for %s', (_case, failure) => {
    errorHandler(failure);
    expect(unauthenticated).not.toHaveBeenCalled();
  });
});

describe('successResponseHandler', () => {
  // Only non-empty text under `message` is used. A bare string body has no such field, so "Saved."
  // on its own still gives the default. The title uses the row's index, since the inputs are
  // mostly objects.
  it.each([
    [{ message: 'Saved.' }, 'Saved.'],
    [{ message: '' }, 'Action Successful'],
    [{}, 'Action Successful'],
    [{ message: { nested: true } }, 'Action Successful'],
    ['Saved.', 'Action Successful'],
    [undefined, 'Action Successful'],
  ])('gives the body message or the default (%#)', (res, message) => {
    expect(successResponseHandler(res)).toEqual({ title: 'Done', message, mode: 'success' });
  });
});

describe('getFailureStatus', () => {
  // The third row sets the precedence: with 500 in the response and 401 on the failure itself, the
  // response wins.
  it.each([
    [{ response: { status: 401 } }, 401],
    [{ status: 403 }, 403],
    [{ response: { status: 500 }, status: 401 }, 500],
    [new Error('x'), undefined],
    [undefined, undefined],
  ])('reads %p', (failure, status) => {
    expect(getFailureStatus(failure)).toBe(status);
  });
});

describe('storage', () => {
  // Both the list test and the failure test use key "a", so entries must not carry over.
  beforeEach(() => AsyncStorage.clear());

  it('reads a list of keys in order, unset keys with no value', async () => {
    await saveToStorage({ key: 'a', value: '"1"' });
    await saveToStorage({ key: 'c', value: 'true' });
    // Values come back as the raw strings, inner quotes included, because nothing is parsed. The
    // unset "b" keeps its place with null, so callers can destructure by position.
    await expect(retrieveFromStorage(['a', 'b', 'c'])).resolves.toEqual([
      ['a', '"1"'],
      ['b', null],
      ['c', 'true'],
    ]);
    // A single key gives the bare value, not a pair.
    await expect(retrieveFromStorage('c')).resolves.toBe('true');
  });

  it('writes every entry of a list', async () => {
    await saveToStorage([
      { key: 'x', value: '1' },
      { key: 'y', value: '2' },
    ]);
    // A list save resolves before its writes have finished, so the test yields one turn of the
    // event loop before reading them back.
    await new Promise((resolve) => setImmediate(resolve));
    await expect(AsyncStorage.multiGet(['x', 'y'])).resolves.toEqual([
      ['x', '1'],
      ['y', '2'],
    ]);
  });

  it('never throws when the storage fails', async () => {
    // Each rejection is used up by one call. The failed read still returns one pair per key, so a
    // caller expecting two entries gets two.
    jest.spyOn(AsyncStorage, 'multiGet').mockRejectedValueOnce(new Error('disk'));
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk'));
    await expect(retrieveFromStorage(['a', 'b'])).resolves.toEqual([
      ['a', null],
      ['b', null],
    ]);
    // A single entry is the awaited path, where a rejected write would reach the caller if it were
    // not caught.
    await expect(saveToStorage({ key: 'a', value: '1' })).resolves.toBeUndefined();
  });
});
