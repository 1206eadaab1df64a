// What every request meets before a route: body limits, strict JSON, checked photos, and dev
// controls kept for this machine's own callers.
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, beforeEach, describe, it } from 'node:test';
import { MAX_JSON_BYTES } from './guards';
import type { RunningServer } from './index';
import { startServer } from './index';
import { MAX_BODY_BYTES } from './multipart';
import { SEED_IDS } from './seed';
import { call, fakeFile, PHOTO_MAGIC, signIn, startQuietServer } from './testkit';

/**
 * One server and one API base serve the whole file, while the token changes before each test.
 * Tests read these when they run, not while the tables are built, because `before` has not filled
 * them at that point.
 */
let server: RunningServer;
let api: string;
let token: string;
before(async () => {
  server = await startQuietServer();
  api = `${server.url}/api/v2`;
});
after(() => server.close());
// The reset comes before the sign-in, so the token belongs to the state the test runs on and
// nothing a previous test stored or injected carries over.
beforeEach(async () => {
  await call(`${server.url}/__dev/reset`, { method: 'POST', json: {} });
  token = await signIn(server);
});

interface Streamed {
  status: number;
  body: Record<string, unknown>;
  /** Bytes written before the answer came. */
  sent: number;
}

/**
 * Sends a body of `total` bytes in 256 KiB chunks, with or without declaring its length, and
 * stops writing as soon as the server answers.
 */
function stream(path: string, type: string, total: number, declare: boolean): Promise<Streamed> {
  return new Promise((resolve, reject) => {
    let sent = 0;
    // Shared by the response callback, the error handler and `pump`: once it is true, writing
    // stops and a connection error no longer rejects the promise.
    let answered = false;
    const headers: Record<string, string> = {
      'Content-Type': type,
      Authorization: `Bearer ${token}`,
    };
    // Without this header Node sends the body in chunked encoding, so the server cannot know the
    // size in advance and has to count.
    if (declare) headers['Content-Length'] = String(total);
    const req = request(`${server.url}${path}`, { method: 'POST', headers }, (res) => {
      answered = true;
      let text = '';
      // Decoding on the stream keeps a multi-byte character whole when it is split between two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          body: JSON.parse(text) as Record<string, unknown>,
          sent,
        }),
      );
    });
    // The server may close the connection on us once it has answered.
    req.on('error', (err) => (answered ? undefined : reject(err)));
    // One buffer of spaces is written again and again, so even a large total takes little memory
    // on this side.
    const chunk = Buffer.alloc(256 * 1024, 0x20);
    // Writes until the answer comes or the total is reached. When `write` reports a full buffer it
    // leaves the loop and is called again on `drain`. That pause matters: the loop is synchronous,
    // so without it the response callback could not run and `answered` would stay false to the
    // end.
    const pump = () => {
      while (!answered && sent < total) {
        // Counts whole chunks handed to the request, including those still buffered here, so it
        // can run ahead of what the server has received.
        sent += chunk.length;
        if (!req.write(chunk)) return void req.once('drain', pump);
      }
      if (!answered) req.end();
    };
    // With a declared length only the headers go out and `sent` stays 0. An answer can then come
    // only from the length header; a server waiting for the body would run into the suite's
    // timeout.
    if (declare) req.flushHeaders();
    else pump();
  });
}

// A server that waited for the rest of a body would hang these, so each is bounded.
describe('body limits', { timeout: 30_000 }, () => {
  // Label, path, content type and the limit expected for it. The type picks the limit:
  // `limitBodies` gives multipart bodies the upload limit and everything else, plain text
  // included, the JSON one.
  const cases: [string, string, string, number][] = [
    ['JSON, unauthenticated', '/api/v2/auth/login/mobile', 'application/json', MAX_JSON_BYTES],
    ['a text body', '/api/v2/auth/forgot-password', 'text/plain', MAX_JSON_BYTES],
    [
      'a multipart upload',
      '/api/v2/portal/maintenance/mobile',
      'multipart/form-data; boundary=x',
      MAX_BODY_BYTES,
    ],
  ];
  for (const [what, path, type, limit] of cases) {
    it(`${what}: a declared length over ${limit} bytes is refused with 413 before any byte is read`, async () => {
      // The 700 MiB are only announced in the header, never allocated or written.
      const res = await stream(path, type, 700 * 1024 * 1024, true);
      assert.deepEqual([res.status, typeof res.body.error, res.sent], [413, 'string', 0]);
    });

    it(`${what}: an undeclared length is counted as it streams in and cut past ${limit} bytes`, async () => {
      // Four times the limit leaves room for bytes buffered between the two sides. For JSON that
      // is 4 MiB, or 16 chunks of 256 KiB, and the answer has to come before the last of them is
      // written.
      const total = limit * 4;
      const res = await stream(path, type, total, false);
      assert.deepEqual([res.status, typeof res.body.error], [413, 'string']);
      assert.ok(res.sent < total, `the server waited for all ${total} bytes`);
    });
  }

  it('still reads a JSON body below the limit', async () => {
    // The address alone is 524,288 characters, half of the 1 MiB limit. The guards answer 413,
    // 400, 403 or 415, so a 422 shows that the body got past them to the route.
    const res = await call(`${api}/auth/forgot-password`, {
      method: 'POST',
      json: { email: 'x'.repeat(MAX_JSON_BYTES / 2) },
    });
    assert.equal(res.status, 422);
  });
});

describe('JSON bodies', () => {
  // Label, content type and raw body. `null` needs its own row because `typeof null` is "object",
  // and the plain-text row is one `strictJson` passes over, so there the 400 has to come from the
  // route's own reading.
  const bodies: [string, string, string][] = [
    ['text that does not parse', 'application/json', '{"email": "tenant@kivanta.test",'],
    ['a list', 'application/json', '["tenant@kivanta.test"]'],
    ['a number', 'application/json', '42'],
    ['null', 'application/json; charset=utf-8', 'null'],
    ['broken JSON under another type', 'text/plain', '{"email":'],
  ];
  // The last column says whether the request carries the token, so that a route needing sign-in
  // reaches its body check instead of stopping at a missing token.
  const routes: [string, string, string, boolean][] = [
    ['sign-in', 'POST', '/api/v2/auth/login/mobile', false],
    ['the bank details', 'PUT', '/api/v2/portal/update-account-details/mobile', true],
    ['a channel subscription', 'POST', '/__transmit/subscribe', true],
    ['a fault', 'POST', '/__dev/faults', false],
  ];
  for (const [route, method, path, withToken] of routes) {
    for (const [what, type, body] of bodies) {
      // The dev controls refuse anything but JSON before reading it.
      if (path.startsWith('/__dev') && !type.startsWith('application/json')) continue;
      it(`${route}: ${what} answers 400 with an error text`, async () => {
        const res = await fetch(`${server.url}${path}`, {
          method,
          headers: {
            'Content-Type': type,
            ...(withToken ? { Authorization: `Bearer ${token}` } : {}),
          },
          body,
        });
        const answer = (await res.json()) as Record<string, unknown>;
        // Only the type of the error is compared, since text that does not parse and a value that
        // is not an object get different messages.
        assert.deepEqual([res.status, typeof answer.error], [400, 'string']);
      });
    }
  }

  it('an empty body is still an empty object, refused by the route for what it lacks', async () => {
    // `readJsonBody` turns the empty text into `{}`, so the guard lets it through and the 422 is
    // the route's own.
    const res = await call(`${api}/auth/login/mobile`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
    });
    assert.deepEqual([res.status, res.body.error], [422, 'Email and password are required']);
  });
});

describe('photos are taken by their bytes', () => {
  const jpeg = () => fakeFile(64, 'image/jpeg', 'x.jpg');
  const png = () => fakeFile(64, 'image/png', 'x.png');
  // Wraps the same bytes under another declared type, so that label and content disagree.
  const as = (file: File, type: string) => new File([file], file.name, { type });
  // What each photo is stored and served as, or undefined when it is refused.
  const photos: [string, () => File, string | undefined][] = [
    ['a JPEG', jpeg, 'image/jpeg'],
    ['a PNG', png, 'image/png'],
    [
      'a PNG declared as a JPEG (how the app labels a photo of unknown type)',
      () => as(png(), 'image/jpeg'),
      'image/png',
    ],
    ['a JPEG declared as a PNG', () => as(jpeg(), 'image/png'), 'image/jpeg'],
    [
      'text declared as a JPEG',
      () => new File(['<script>alert(1)</script>'], 'x.jpg', { type: 'image/jpeg' }),
      undefined,
    ],
    [
      'a GIF declared as a PNG',
      () => new File([Buffer.from('GIF89a.........')], 'x.png', { type: 'image/png' }),
      undefined,
    ],
    [
      'an HTML page declared as a PNG',
      () => new File(['<!doctype html><p>hi</p>'], 'x.png', { type: 'image/png' }),
      undefined,
    ],
  ];
  // Label, method, path, a builder for the form, and a function that finds the stored photo's
  // address. The first two take it from the upload's answer; the profile picture is looked up with
  // a second request for the user.
  const uploads: [
    string,
    string,
    string,
    (photo: File) => FormData,
    (body: Record<string, unknown>) => Promise<string>,
  ][] = [
    [
      'a maintenance request',
      'POST',
      '/portal/maintenance/mobile',
      (photo) => {
        const form = new FormData();
        const fields = {
          title: 'Tap',
          description: 'Drips',
          type: 'plumbing',
          severity: 'low',
          isPrivate: 'false',
          leaseId: String(SEED_IDS.activeLease),
        };
        // Form fields travel as text, which is why the flag and the lease id are given as strings.
        for (const [k, v] of Object.entries(fields)) form.append(k, v);
        form.append('availableDays[]', 'monday');
        form.append('photos[]', photo, photo.name);
        return form;
      },
      async (body) => (body.data as { photos: { file: { url: string } }[] }).photos[0].file.url,
    ],
    [
      'a chat message',
      'POST',
      `/communication/conversations/${SEED_IDS.chatWithMessages}/messages`,
      (photo) => {
        const form = new FormData();
        form.append('message', 'See the photo');
        form.append('photos[]', photo, photo.name);
        return form;
      },
      async (body) => (body.data as { photos: { file: { url: string } }[] }).photos[0].file.url,
    ],
    [
      'a profile picture',
      'PUT',
      '/users/update/mobile',
      (photo) => {
        const form = new FormData();
        form.append('avatar', photo, photo.name);
        return form;
      },
      async () =>
        (await call<{ user: { avatar: { url: string } } }>(`${api}/users/getUser`, { token })).body
          .user.avatar.url,
    ],
  ];
  // Each of the three uploads is tried with each of the seven photos, and both the file and the
  // form are built anew inside the test.
  for (const [upload, method, path, form, storedUrl] of uploads) {
    for (const [what, photo, servedAs] of photos) {
      it(`${upload}: ${what} is ${servedAs ? `stored as ${servedAs}` : 'refused with 422'}`, async () => {
        const res = await call(`${api}${path}`, { method, token, body: form(photo()) });
        if (!servedAs)
          return assert.deepEqual(
            [res.status, res.body.error],
            [422, 'Only JPG or PNG files are allowed'],
          );
        assert.ok(res.status === 200 || res.status === 201, `answered ${res.status}`);
        // Fetched without the token, as a picture in a page would be. The type it is served under
        // must follow the bytes: a PNG sent as `image/jpeg` comes back as `image/png`.
        const served = await fetch(await storedUrl(res.body));
        // Reading the body to its end frees the connection, although only the header is checked.
        await served.arrayBuffer();
        assert.equal(served.headers.get('content-type'), servedAs);
      });
    }
  }

  it('the magic bytes the tests use are those of real files', () => {
    // `latin1` maps each character to one byte, so `\x89` stays the single byte 0x89; UTF-8 would
    // make two of it.
    assert.deepEqual(PHOTO_MAGIC['image/png'], [...Buffer.from('\x89PNG\r\n\x1a\n', 'latin1')]);
  });
});

describe('dev controls', () => {
  const outbox = () => call<{ mail: unknown[] }>(`${server.url}/__dev/outbox`);

  // Label, `Origin` header and whether the call is served. `undefined` sends no header, while
  // "null" is a real header value that fails the pattern. The look-alike fails because only a port
  // or the end may follow `localhost`.
  const origins: [string, string | undefined, boolean][] = [
    ['no Origin (a script on this machine)', undefined, true],
    ['the web app on this machine', 'http://localhost:8081', true],
    ['the web app by address', 'http://127.0.0.1:8790', true],
    ['another site', 'https://evil.example', false],
    ['a look-alike host', 'http://localhost.evil.example', false],
    ['an opaque page ("null")', 'null', false],
  ];
  for (const [what, origin, served] of origins) {
    it(`${served ? 'serves' : 'refuses with 403'} ${what}`, async () => {
      const headers: Record<string, string> = origin ? { Origin: origin } : {};
      const read = await call(`${server.url}/__dev/outbox`, { headers });
      // Sent as JSON, so the content type check cannot be what refuses it and the outcome depends
      // on the origin alone.
      const posted = await call(`${server.url}/__dev/landlord/message`, {
        method: 'POST',
        headers,
        json: { conversationId: SEED_IDS.chatWithMessages, message: 'From the landlord' },
      });
      const stream = await fetch(`${server.url}/__dev/push/stream`, { headers });
      // An event stream does not end by itself, so it is cancelled once its status is known.
      await stream.body?.cancel();
      assert.deepEqual(
        [read.status, posted.status, stream.status],
        served ? [200, 201, 200] : [403, 403, 403],
      );
      if (!served) assert.equal(typeof read.body.error, 'string');
    });
  }

  /** A dev call under the given `Host` header, which fetch may not set. */
  const underHost = (host: string, path: string, method = 'GET') =>
    new Promise<{ status: number; body: Record<string, unknown> }>((resolve, reject) => {
      // The connection still goes to the test server; only the `Host` header differs. The JSON
      // type is set on every call so that the POST is judged by its host and not answered with
      // 415.
      const req = request(
        `${server.url}${path}`,
        { method, headers: { Host: host, 'Content-Type': 'application/json' } },
        (res) => {
          let text = '';
          res.setEncoding('utf8');
          res.on('data', (chunk: string) => (text += chunk));
          res.on('end', () =>
            resolve({
              status: res.statusCode ?? 0,
              body: JSON.parse(text) as Record<string, unknown>,
            }),
          );
        },
      );
      req.on('error', reject);
      req.end(method === 'GET' ? undefined : '{}');
    });

  // The port need not be the server's own, since the pattern takes any of up to five digits.
  // `127.0.0.1.nip.io:8787` begins like a loopback address but fails at the dot that follows it.
  const hosts: [string, string, boolean][] = [
    ['this address with a port', '127.0.0.1:8787', true],
    ['localhost with a port', 'localhost:8081', true],
    ['localhost without a port', 'localhost', true],
    ['localhost in capitals', 'LOCALHOST:8787', true],
    ['the IPv6 loopback', '[::1]:8787', true],
    ['a rebound name', 'rebound.example:8787', false],
    ['a look-alike name', 'localhost.evil.example', false],
    ['a name ending in a loopback address', '127.0.0.1.nip.io:8787', false],
  ];
  for (const [what, host, served] of hosts) {
    it(`${served ? 'serves' : 'refuses with 403'} a Host header of ${what}`, async () => {
      const read = await underHost(host, '/__dev/outbox');
      const reset = await underHost(host, '/__dev/reset', 'POST');
      assert.deepEqual([read.status, reset.status], served ? [200, 200] : [403, 403]);
      if (!served) assert.equal(typeof read.body.error, 'string');
    });
  }

  const types: [string, Record<string, string>, number][] = [
    ['JSON', { 'Content-Type': 'application/json' }, 201],
    ["plain text, as another site's form can send", { 'Content-Type': 'text/plain' }, 415],
    ['a form', { 'Content-Type': 'application/x-www-form-urlencoded' }, 415],
    ['no type at all', {}, 415],
  ];
  for (const [what, headers, status] of types) {
    it(`a change sent as ${what} answers ${status}`, async () => {
      const res = await fetch(`${server.url}/__dev/faults`, {
        method: 'POST',
        headers,
        body: JSON.stringify({ path: '/api/v2/', status: 500 }),
      });
      assert.equal(res.status, status);
      // Checks the effect as well as the status: the fault covers paths under `/api/v2/`, so this
      // request answers 500 if it was stored and 200 if the change was refused.
      const payments = await call(`${api}/portal/lease-payments/${SEED_IDS.activeLease}`, {
        token,
      });
      assert.equal(payments.status, status === 201 ? 500 : 200);
    });
  }

  it('refused changes change nothing: no reset, no mail read, no fault', async () => {
    // Puts one mail in the outbox, as a mark that a reset would wipe out.
    await call(`${api}/auth/forgot-password`, {
      method: 'POST',
      json: { email: 'tenant@kivanta.test' },
    });
    const foreign = { Origin: 'https://evil.example' };
    await call(`${server.url}/__dev/reset`, { method: 'POST', json: {}, headers: foreign });
    await fetch(`${server.url}/__dev/reset`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: '{}',
    });
    // Both resets were refused, the first for its origin and the second for its content type, so
    // the mail is still there.
    assert.equal((await outbox()).body.mail.length, 1);
  });

  it('are not served at all by a server started without them', async () => {
    // Port 0 lets the system choose a free port, so this second server runs beside the shared one.
    const plain = await startServer({ port: 0, log: false });
    try {
      const paths = ['/__dev/outbox', '/__dev/push/stream', '/__dev/faults'];
      const answers = await Promise.all(paths.map((p) => call(`${plain.url}${p}`)));
      // A 404 rather than a 403: the routes are absent, not guarded.
      assert.deepEqual(
        answers.map((a) => a.status),
        [404, 404, 404],
      );
      const inject = await call(`${plain.url}/__dev/faults`, {
        method: 'POST',
        json: { path: '/api/v2/', status: 500 },
      });
      assert.equal(inject.status, 404);
    } finally {
      // Closed even when an assertion fails, since a listening server would keep the test process
      // alive.
      await plain.close();
    }
  });
});
