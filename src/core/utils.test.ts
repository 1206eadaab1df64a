import AsyncStorage from '@react-native-async-storage/async-storage';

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

const response = (data: unknown, status = 422) => ({ status, data });

describe('errorHandler', () => {
  let unauthenticated: jest.Mock;
  beforeEach(() => {
    unauthenticated = jest.fn();
    onEvent('unauthenticated', unauthenticated);
  });
  afterEach(() => removeAllListeners('unauthenticated'));

  it.each([
    ['the server error text', response({ error: 'Email already taken' }), 'Email already taken'],
    ['errMessage without a body', response(undefined), errMessage],
    ['errMessage for an empty error', response({ error: '' }), errMessage],
    [
      'nothing for "server error" in any case',
      response({ error: 'Internal SERVER Error' }),
      undefined,
    ],
    ['nothing for html anywhere', response({ error: '<p>bad</p> <HTML>' }), undefined],
    ['nothing for html inside a word', response({ error: 'phtmlx' }), undefined],
    ['errMessage for a list error', response({ error: ['a', 'b'] }), errMessage],
    ['errMessage for a record error', response({ error: { field: 'bad' } }), errMessage],
    ['errMessage for a numeric error', response({ error: 42 }), errMessage],
    ['errMessage for a non-object failure', 'boom', errMessage],
    ['errMessage for null', null, errMessage],
  ])('gives %s', (_case, failure, message) => {
    expect(errorHandler(failure)).toEqual({ title: 'Info', message, mode: 'danger' });
  });

  it('uses the fallback message when the server text is unusable', () => {
    expect(errorHandler(response({ error: 'Server error' }), 'Try later').message).toBe(
      'Try later',
    );
    expect(errorHandler(response({}), 'Try later').message).toBe('Try later');
  });

  it('raises "unauthenticated" for a failure whose response is 401', () => {
    const failure = {
      message: 'Request failed',
      response: response({ error: 'Unauthorised' }, 401),
    };
    expect(errorHandler(failure)).toEqual({ title: 'Info', message: errMessage, mode: 'danger' });
    expect(unauthenticated).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a response passed itself', response({ error: 'x' }, 401)],
    ['another status', { response: response({}, 500) }],
    ['no response', new Error('Network Error')],
  ])('does not raise "unauthenticated" for %s', (_case, failure) => {
    errorHandler(failure);
    expect(unauthenticated).not.toHaveBeenCalled();
  });
});

describe('successResponseHandler', () => {
  it.each([
    [{ data: { message: 'Saved.' } }, 'Saved.'],
    [{ data: { message: '' } }, 'Action Successful'],
    [{ data: {} }, 'Action Successful'],
    [{ data: { message: { nested: true } } }, 'Action Successful'],
    [{}, 'Action Successful'],
    [undefined, 'Action Successful'],
  ])('gives the body message or the default (%#)', (res, message) => {
    expect(successResponseHandler(res)).toEqual({ title: 'Done', message, mode: 'success' });
  });
});

describe('getFailureStatus', () => {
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
  beforeEach(() => AsyncStorage.clear());

  it('reads a list of keys in order, unset keys with no value', async () => {
    await saveToStorage({ key: 'a', value: '"1"' });
    await saveToStorage({ key: 'c', value: 'true' });
    await expect(retrieveFromStorage(['a', 'b', 'c'])).resolves.toEqual([
      ['a', '"1"'],
      ['b', null],
      ['c', 'true'],
    ]);
    await expect(retrieveFromStorage('c')).resolves.toBe('true');
  });

  it('writes every entry of a list', async () => {
    await saveToStorage([
      { key: 'x', value: '1' },
      { key: 'y', value: '2' },
    ]);
    await new Promise((resolve) => setImmediate(resolve));
    await expect(AsyncStorage.multiGet(['x', 'y'])).resolves.toEqual([
      ['x', '1'],
      ['y', '2'],
    ]);
  });

  it('never throws when the storage fails', async () => {
    jest.spyOn(AsyncStorage, 'multiGet').mockRejectedValueOnce(new Error('disk'));
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk'));
    await expect(retrieveFromStorage(['a', 'b'])).resolves.toEqual([
      ['a', null],
      ['b', null],
    ]);
    await expect(saveToStorage({ key: 'a', value: '1' })).resolves.toBeUndefined();
  });
});
