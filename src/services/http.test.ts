/*
 * Checks the HTTP helpers against a local server, judging headers by the request that went out and
 * failures by the answer that came back. One sign-in supplies a valid token for the whole run, and
 * tests that need a certain token put it in the shared holder before they send. Uploads pass
 * through a wrapper around a real fetch that notes each call and redirects it to the local server.
 * The retry tests need no server: they feed in made-up failures and record the waits instead of
 * sitting through them.
 */
import { fetch as undiciFetch, FormData as UndiciFormData } from 'undici';

import { SEED_IDS } from '../../server/seed';
import { baseUrl } from '../core/config';
import { serverFixture } from '../test/serverFixture';
import {
  authInstance,
  getAccessToken,
  HttpError,
  instance,
  isNetworkFailure,
  multipartHeaders,
  postMultipart,
  requestConfig,
  retryLostAnswers,
  setToken,
} from './http';

/**
 * The one method of Node's outgoing request used here. It looks names up without regard to case,
 * so lower-case names find headers set in any case.
 */
interface SentRequest {
  getHeader(name: string): unknown;
}

// The Node adapter hands back the request that went out on the wire.
const sent = (res: { request?: unknown }) => res.request as SentRequest;

const fixture = serverFixture();
let token: string;

beforeAll(async () => {
  token = (await fixture.server.signIn()).token.token;
});

describe('shared settings', () => {
  it('has the time limit, its message and the JSON and device headers', () => {
    // A partial match: `baseURL` is also part of the settings but is not checked here.
    expect(requestConfig).toMatchObject({
      timeout: 60000,
      timeoutErrorMessage:
        'Connection timed out. Kindly check your network connection and try again.',
      headers: { 'Content-Type': 'application/json', 'X-Device-Type': 'mobile' },
    });
  });
});

describe('authInstance on the local server', () => {
  it('sends the held token, JSON and the device type, replacing what the caller gave', async () => {
    setToken(token);
    const res = await authInstance.get('/users/getUser', {
      baseURL: fixture.server.baseUrl,
      headers: {
        Authorization: 'Bearer stale',
        'Content-Type': 'text/plain',
        'X-Device-Type': 'web',
      },
    });
    expect(res.status).toBe(200);
    expect(sent(res).getHeader('authorization')).toBe(`Bearer ${token}`);
    expect(sent(res).getHeader('content-type')).toBe('application/json');
    expect(sent(res).getHeader('x-device-type')).toBe('mobile');
  });

  // HTTP drops trailing whitespace from header values, so "Bearer " arrives as "Bearer".
  it('sends the bare scheme while no token is held, and the 401 comes back as a failure', async () => {
    // The rejection is turned into a value so that both its response and its request can be
    // examined. Had the call succeeded, the value would have no `response` and the next check
    // would fail.
    const failure = await authInstance
      .get('/users/getUser', { baseURL: fixture.server.baseUrl })
      .catch((error: unknown) => error);
    expect(failure).toMatchObject({ response: { status: 401 } });
    expect(sent(failure as { request?: unknown }).getHeader('authorization')).toBe('Bearer');
  });

  it('reads the token when each request leaves', async () => {
    setToken('first');
    // The request is not awaited yet: the real client is reached through a promise, so the
    // `setToken` on the next line runs before the header is stamped. A token read at call time
    // would send "first".
    const pending = authInstance.get('/users/getUser', { baseURL: fixture.server.baseUrl });
    setToken(token);
    // An answer and a failure both carry `request`, so the header can be read whichever way the
    // call ends.
    const res = await pending.catch((error: { response?: unknown; request?: unknown }) => error);
    expect(sent(res).getHeader('authorization')).toBe(`Bearer ${token}`);
  });
});

describe('instance', () => {
  it('sends no Authorization header even with a token held', async () => {
    setToken(token);
    const res = await instance
      .get('/users/getUser', { baseURL: fixture.server.baseUrl })
      .catch((error: { response?: { status: number }; request?: unknown }) => error);
    // Only a failure has `response`; an unexpected success gives 0 here and fails the check.
    expect('response' in res ? res.response?.status : 0).toBe(401);
    expect(sent(res).getHeader('authorization')).toBeUndefined();
    expect(sent(res).getHeader('x-device-type')).toBe('mobile');
  });
});

describe('token holder', () => {
  it('holds what setToken gives and clears on the empty text', () => {
    setToken('abc');
    expect(getAccessToken()).toBe('abc');
    setToken('');
    expect(getAccessToken()).toBe('');
  });
});

describe('postMultipart', () => {
  // A real fetch, pointed at the test server, that records what the helper asked for.
  function recordingFetch() {
    const calls: { url: string; init: RequestInit }[] = [];
    const impl = (async (url: string, init: RequestInit) => {
      // Noted before the headers and the address are changed below, so tests see what the helper
      // asked for, not what undici finally sent.
      calls.push({ url, init });
      // Undici sets the boundary itself when no content type is forced on it.
      const { 'Content-Type': _forced, ...headers } = init.headers as Record<string, string>;
      // Only the base address is swapped, so the path under test reaches the local server as the
      // helper built it.
      return undiciFetch(url.replace(baseUrl, fixture.server.baseUrl), {
        ...(init as object),
        headers,
      } as Parameters<typeof undiciFetch>[1]);
    }) as unknown as typeof fetch;
    return { calls, impl };
  }

  it('carries exactly the upload headers with the current token', () => {
    setToken('tok');
    // A full match, unlike the settings check above: without a key there must be no
    // `Idempotency-Key` entry at all.
    expect(multipartHeaders()).toEqual({
      'Content-Type': 'multipart/form-data',
      Authorization: 'Bearer tok',
      'x-device-type': 'mobile',
    });
    expect(multipartHeaders('k-1')).toEqual({
      'Content-Type': 'multipart/form-data',
      Authorization: 'Bearer tok',
      'x-device-type': 'mobile',
      'Idempotency-Key': 'k-1',
    });
  });

  it('sends the key of a create on the wire, and a repeat under it creates nothing', async () => {
    setToken(token);
    const { calls, impl } = recordingFetch();
    // Builds a new form for each attempt, so the shared key is what ties the two sends together.
    const body = () => {
      const form = new UndiciFormData();
      form.append('message', 'Sent once, answered twice');
      return form as unknown as FormData;
    };
    const path = `/communication/conversations/${SEED_IDS.chatWithMessages}/messages`;
    const first = await postMultipart(path, body(), { fetchImpl: impl, idempotencyKey: 'dup-1' });
    const again = await postMultipart(path, body(), { fetchImpl: impl, idempotencyKey: 'dup-1' });
    // These are the headers as the helper wrote them, a plain object, so the name must match in
    // case. The answer's headers further down come from a fetch `Headers` object, which gives
    // names in lower case.
    expect((calls[0].init.headers as Record<string, string>)['Idempotency-Key']).toBe('dup-1');
    expect(again.status).toBe(first.status);
    expect(again.data).toEqual(first.data);
    // Equal status and body alone could also come from two separate creates that answer alike;
    // this header shows that the second answer was a replay.
    expect(again.headers['idempotent-replayed']).toBe('true');
  });

  it('posts the form to baseUrl + path and fails with the answer for a 4xx', async () => {
    setToken(token);
    const form = new UndiciFormData();
    form.append('title', 'Leaking tap');
    const { calls, impl } = recordingFetch();
    // The form holds only a title, which the server refuses, so this one call shows both the
    // address that was built and how a refusal is reported.
    const failure = await postMultipart('/portal/maintenance/mobile', form as unknown as FormData, {
      fetchImpl: impl,
    }).catch((error: unknown) => error);

    expect(calls[0].url).toBe(`${baseUrl}/portal/maintenance/mobile`);
    expect(calls[0].init.method).toBe('POST');
    expect(failure).toBeInstanceOf(HttpError);
    const { response } = failure as HttpError<{ error?: string }>;
    expect(response.status).toBeGreaterThanOrEqual(400);
    expect(typeof response.data.error).toBe('string');
    // Asks the server what it parsed, which shows that the form arrived readable even though the
    // request was refused.
    const last = await fixture.server.lastMultipart();
    expect(last?.parts).toEqual(
      expect.arrayContaining([expect.objectContaining({ name: 'title', value: 'Leaking tap' })]),
    );
  });

  it('fails with status 401 when the token is not valid', async () => {
    setToken('not-a-token');
    const { impl } = recordingFetch();
    const failure = await postMultipart(
      '/users/update/mobile',
      new UndiciFormData() as unknown as FormData,
      {
        method: 'PUT',
        fetchImpl: impl,
      },
    ).catch((error: unknown) => error);
    expect(failure).toMatchObject({ response: { status: 401 } });
  });
});

describe('sending again when the answer is lost', () => {
  // A lost answer is an error without a `response`; a refusal is an `HttpError`, which carries
  // one. The retry decides on that difference.
  const lost = () => new TypeError('Network request failed');
  const refused = (status: number) => new HttpError({ status, headers: {}, data: {} });

  // Each row gives the failures thrown in turn, the attempts expected and the outcome. Two waits
  // allow three attempts, so a third loss is passed on to the caller, while a refusal ends the run
  // at whichever attempt meets it.
  it.each([
    ['answers at once', [], 1, 'ok'],
    ['loses one answer', [lost()], 2, 'ok'],
    ['loses two answers', [lost(), lost()], 3, 'ok'],
    ['loses three answers: gives up', [lost(), lost(), lost()], 3, 'lost'],
    ['is refused: no second try', [refused(422)], 1, 'refused'],
    ['loses one answer, then is refused', [lost(), refused(500)], 2, 'refused'],
  ])('a send that %s', async (_case, failures, attempts, outcome) => {
    const waits: number[] = [];
    let calls = 0;
    const result = await retryLostAnswers(
      async () => {
        // Past the end of the list this is undefined, so the attempt succeeds: with one loss
        // listed, the second call returns "ok".
        const failure = failures[calls];
        calls += 1;
        if (failure) throw failure;
        return 'ok';
      },
      { wait: async (ms) => void waits.push(ms) },
    ).catch((failure: unknown) => (failure instanceof HttpError ? 'refused' : 'lost'));
    expect([calls, result]).toEqual([attempts, outcome]);
    // Waits fall between attempts, never after the last: three attempts wait 400 and 1200, two
    // wait 400, and one waits not at all.
    expect(waits).toEqual([400, 1200].slice(0, attempts - 1));
  });

  // What counts is whether an answer came, not which one: a 503 is still an answer. A `response`
  // key holding undefined counts as none, and a thrown value that is not an object is not taken
  // for a lost answer.
  it.each([
    [new TypeError('Network request failed'), true],
    [{ message: 'timeout', response: undefined }, true],
    [new HttpError({ status: 503, headers: {}, data: {} }), false],
    [{ response: { status: 400 } }, false],
    ['text', false],
  ])('%p counts as a lost answer: %p', (failure, expected) => {
    expect(isNetworkFailure(failure)).toBe(expected);
  });
});
