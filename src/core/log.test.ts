/*
 * Checks that secrets are removed from text, from structured values and from what the logger hands
 * its sink, and which levels get written. The samples carry a known token and password, so a leak
 * is found by searching the result for those two strings. The logger tests swap the sink or the
 * `__DEV__` flag, which are shared by the whole file, so each puts back what it changed.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { REDACTED, logger, recordLog, redact, redactText, setLogSink, writesLevel } from './log';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.c2VjcmV0.sig';
const PASSWORD = 'Password1!';

/** Every string inside a value, however deep. */
function strings(value: unknown, out: string[] = []): string[] {
  // Walks the value depth first and collects into one shared array. It keeps no record of visited
  // objects, so it must be given a value without cycles.
  if (typeof value === 'string') out.push(value);
  else if (value && typeof value === 'object') {
    // An error's message and stack are not enumerable, so `Object.keys` below would miss a secret
    // held there.
    if (value instanceof Error) strings([value.message, value.stack], out);
    for (const key of Object.keys(value)) {
      // Keys are collected as well, so a secret used as a property name is also caught.
      out.push(key);
      strings((value as Record<string, unknown>)[key], out);
    }
  }
  return out;
}

/**
 * Puts secrets in four places a request error can carry them: the URL query, the Authorization
 * header, the body as a JSON string, and the response data. The same config object hangs on both
 * the error and its response, so the redactor meets it twice.
 */
function axiosFailure(): AxiosError {
  const headers = new AxiosHeaders({
    Authorization: `Bearer ${TOKEN}`,
    'Content-Type': 'application/json',
  });
  const config = {
    url: `/auth/login?token=${TOKEN}`,
    method: 'post',
    headers,
    data: JSON.stringify({ email: 'tenant@kivanta.test', password: PASSWORD }),
  };
  return new AxiosError(
    'Request failed with status code 422',
    'ERR_BAD_REQUEST',
    config as never,
    {},
    {
      status: 422,
      statusText: 'Unprocessable',
      data: { error: 'Invalid credentials', token: TOKEN },
      headers: {},
      config: config as never,
    },
  );
}

// Only the secret's value may change: the field name, the word "Bearer" in its original case, the
// quotes and the neighbouring fields stay. A value in JSON runs past escaped quotes to the real
// closing one, and a value in a query ends at "&" or "#". The last two inputs hold no secret and
// must come back untouched.
describe('redactText', () => {
  it.each([
    [`Bearer ${TOKEN}`, `Bearer ${REDACTED}`],
    [
      `headers: Authorization: bearer ${TOKEN}, next`,
      `headers: Authorization: bearer ${REDACTED}, next`,
    ],
    [`{"email":"a@b.c","password":"${PASSWORD}"}`, `{"email":"a@b.c","password":"${REDACTED}"}`],
    [`{"accessToken": "${TOKEN}", "id": 7}`, `{"accessToken": "${REDACTED}", "id": 7}`],
    [`{"password":"with \\"quote\\" inside"}`, `{"password":"${REDACTED}"}`],
    [`/reset?email=a@b.c&token=${TOKEN}#top`, `/reset?email=a@b.c&token=${REDACTED}#top`],
    [`password=${PASSWORD}&email=a`, `password=${REDACTED}&email=a`],
    ['GLOBAL MUTATION', 'GLOBAL MUTATION'],
    [
      '[SSE] Connecting to http://h/__transmit/events?uid=U&channel=chat/3...',
      '[SSE] Connecting to http://h/__transmit/events?uid=U&channel=chat/3...',
    ],
  ])('%s', (input, expected) => {
    expect(redactText(input)).toBe(expected);
  });
});

describe('redact', () => {
  it.each([
    ['an Authorization header', { headers: { Authorization: `Bearer ${TOKEN}` } }],
    ['a token field', { user: { id: 1 }, token: TOKEN }],
    ['a password field', { email: 'a@b.c', password: PASSWORD }],
    ['a nested list', [{ deep: [{ newPassword: PASSWORD }] }]],
    ['an error message', new Error(`failed with Bearer ${TOKEN}`)],
    ['an axios failure', axiosFailure()],
  ])('leaves no secret in %s', (_name, value) => {
    // The strings are joined into one text so that a single search covers the whole value; a
    // secret inside a longer string, such as a URL, is found too.
    const written = strings(redact(value)).join('\n');
    expect(written).not.toContain(TOKEN);
    expect(written).not.toContain(PASSWORD);
  });

  it('keeps what a reader needs from an axios failure', () => {
    const copy = redact(axiosFailure()) as Record<string, unknown> & Error;
    expect(copy).toBeInstanceOf(Error);
    expect(copy.message).toBe('Request failed with status code 422');
    expect(copy.code).toBe('ERR_BAD_REQUEST');
    // `toMatchObject` compares only the fields listed, so the token field beside the error text
    // does not have to be named here.
    expect(copy.response).toMatchObject({ status: 422, data: { error: 'Invalid credentials' } });
    expect((copy.config as { headers: Record<string, unknown> }).headers).toMatchObject({
      Authorization: REDACTED,
      'Content-Type': 'application/json',
    });
  });

  // A caller may still be using the object it logs, such as a request config about to be sent
  // again, so redaction has to work on a copy at every level.
  it('leaves the original value as it was', () => {
    const value = { token: TOKEN, nested: { password: PASSWORD } };
    redact(value);
    expect(value).toEqual({ token: TOKEN, nested: { password: PASSWORD } });
  });

  it('copes with cycles, depth, binary data and values it cannot read', () => {
    const cyclic: Record<string, unknown> = { name: 'loop' };
    cyclic.self = cyclic;
    // Seven objects nested in one another; the check below asks only that the marker appears
    // somewhere, so it does not pin the exact depth limit.
    const deep = { a: { b: { c: { d: { e: { f: { g: 1 } } } } } } };
    const unreadable = Object.defineProperty({}, 'boom', {
      enumerable: true,
      // A getter that throws stands for a property that cannot be read: it must cost only its own
      // value, not the whole log line.
      get: () => {
        throw new Error('no');
      },
    });
    expect(redact(cyclic)).toEqual({ name: 'loop', self: '[Circular]' });
    expect(JSON.stringify(redact(deep))).toContain('[Object]');
    expect(redact(new Uint8Array(5))).toBe('[Uint8Array 5 bytes]');
    expect(redact(unreadable)).toEqual({ boom: '[unreadable]' });
  });
});

describe('logger', () => {
  // Read before any test changes the flag, and put back after each one, so a failing test cannot
  // leave later ones in the wrong mode.
  const dev = __DEV__;
  const setDev = (value: boolean) => {
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = value;
  };
  afterEach(() => setDev(dev));

  it('writes nothing under test unless a test records', () => {
    const spies = (['log', 'warn', 'error'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => undefined),
    );
    logger.log('TAG', 1);
    logger.warn('TAG', 2);
    logger.error('TAG', 3);
    // Checked before the spies are restored, because restoring also clears their recorded calls.
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
    for (const spy of spies) spy.mockRestore();
  });

  it('hands the sink scrubbed values with their level', () => {
    const recorder = recordLog();
    logger.log('GLOBAL MUTATION', 401);
    // eslint-disable-next-line no-restricted-syntax -- a secret handed over on purpose
    logger.warn('[SSE] Error on chat/3:', { headers: { authorization: `Bearer ${TOKEN}` } });
    recorder.stop();
    logger.error('after stop');
    // The line logged after `stop` must be missing. The number 401 stays a number, and the
    // header's whole value is replaced, "Bearer" included, because here the key name marks it as
    // secret; in plain text the scheme word is kept.
    expect(recorder.lines).toEqual([
      ['log', 'GLOBAL MUTATION', 401],
      ['warn', '[SSE] Error on chat/3:', { headers: { authorization: REDACTED } }],
    ]);
  });

  it.each([
    [true, ['log', 'warn', 'error']],
    [false, ['warn', 'error']],
  ])('with __DEV__ %p writes the levels %p', (isDev, levels) => {
    setDev(isDev);
    const recorder = recordLog();
    logger.log('A');
    logger.warn('B');
    logger.error('C');
    recorder.stop();
    expect(recorder.lines.map(([level]) => level)).toEqual(levels);
  });

  it.each([
    ['log', false, '', false],
    ['log', false, 'log', true],
    ['log', true, '', true],
    ['warn', false, '', true],
    ['error', false, 'warn', true],
  ] as const)(
    'a %s line in dev=%p with build level %p is written: %p',
    (level, dev, build, out) => {
      // The build level can open a level that `__DEV__` alone would close: a "log" line outside
      // development is written once the build level is "log". A level of "warn" still lets the
      // more severe "error" through.
      expect(writesLevel(level, dev, build)).toBe(out);
    },
  );

  it('survives a sink that throws', () => {
    const previous = setLogSink(() => {
      throw new Error('console gone');
    });
    // An error line is written whether `__DEV__` is true or false, so the throwing sink is really
    // reached, and logging must not break the code that called it.
    expect(() => logger.error('X')).not.toThrow();
    setLogSink(previous);
  });
});
