// Every failure carries an `error` text, whoever refuses: a route, the router or the adapter.
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { describe, it } from 'node:test';
import type { RunningServer } from './index';
import { call, signedInServer } from './testkit';

let server: RunningServer;
let token: string;
// The outer parentheses are needed: they make this a destructuring assignment to the variables
// above, not a function body.
signedInServer((ready) => ({ server, token } = ready));

/** A request sent with its path exactly as written (fetch would tidy the dot segments). */
function raw(method: string, path: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; type: string; text: string }>((resolve, reject) => {
    // `server` is read when the request is made, after the hook has filled it in.
    const req = request({ host: '127.0.0.1', port: server.port, method, path, headers }, (res) => {
      let text = '';
      // Decodes across chunks, so a character split between two of them still arrives whole.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      // The text is left unparsed, because some answers, such as a 204, have no body to parse.
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'] ?? '', text }),
      );
    });
    // Without this a connection failure would never settle the promise.
    req.on('error', reject);
    req.end();
  });
}

describe('failures', () => {
  // Columns are the description, method, path and expected status. A known path with an unknown
  // method gives 404, not 405.
  const cases: [string, string, string, number][] = [
    ['an encoded ".." segment', 'GET', '/api/v2/%2e%2e/users/getUser', 400],
    ['an encoded "." segment', 'GET', '/files/%2e/x', 400],
    ['a half-encoded ".." segment', 'GET', '/api/v2/.%2e', 400],
    ['a backslash in the path', 'GET', '/api/v2\\users', 400],
    ['an unknown path', 'GET', '/nothing/here', 404],
    ['an unknown method on a known path', 'PATCH', '/health', 404],
    ['an unknown file', 'GET', '/files/0123/none.png', 404],
  ];
  for (const [what, method, path, status] of cases) {
    it(`answer ${what} with ${status} and an error text`, async () => {
      // The token is sent so that a refusal cannot be put down to a missing sign-in.
      const res = await raw(method, path, { Authorization: `Bearer ${token}` });
      assert.equal(res.status, status);
      // Checked before parsing; the open-ended pattern leaves room for a charset.
      assert.match(res.type, /^application\/json/);
      const body = JSON.parse(res.text) as { error?: unknown };
      assert.equal(typeof body.error, 'string');
      assert.ok((body.error as string).length > 0);
    });
  }

  it('keep the answers that are not failures as they were', async () => {
    assert.equal((await call(`${server.url}/health`)).body.status, 'ok');
    assert.equal((await raw('GET', '/api/v2')).status, 204);
  });
});
