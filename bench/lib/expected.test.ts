/*
 * Exercises the path from a Markdown table of allowed request counts to a verdict on the requests
 * a journey made. The first group feeds small inline tables and maps to the parser and the
 * comparison. The second builds request logs as JSON lines and checks how they are counted, then
 * holds the real expectations document against the server's routes and the journey files on disk.
 * Those last two cases read the working tree, so adding or renaming a journey or route can fail
 * them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { compareJourney, parseExpected } from './expected';

const markdown = `# Requests each journey should make

Some words; \`GET /not/a/row\` in prose is not a row.

## signin.e2e.ts

| Endpoint | Expected | Why |
|---|---|---|
| \`HEAD /api/v2\` | 4 | one check per page load |
| \`POST /api/v2/auth/login/mobile\` | 2 | a refused and a good sign-in |
| Subtotal | 6 | not an endpoint row |

## \`payments.e2e.ts\`

| Endpoint | Expected |
|---|---|
| \`GET /api/v2/portal/lease-payments/:leaseId?page\` | 9 |

## How the counts are derived

| \`GET /ignored\` | 1 |
`;

describe('expected requests', () => {
  it('reads one table per journey and nothing outside the journey sections', () => {
    const parsed = parseExpected(markdown);
    // Backticks around a heading's file name are optional, and the closing "How the counts are
    // derived" heading ends the payments section, so `GET /ignored` joins no journey.
    assert.deepEqual([...parsed.keys()], ['signin.e2e.ts', 'payments.e2e.ts']);
    // The header, dash and Subtotal rows drop out because their first cell is not wrapped in
    // backticks.
    assert.deepEqual(Object.fromEntries(parsed.get('signin.e2e.ts') ?? []), {
      'HEAD /api/v2': 4,
      'POST /api/v2/auth/login/mobile': 2,
    });
    assert.equal(
      parsed.get('payments.e2e.ts')?.get('GET /api/v2/portal/lease-payments/:leaseId?page'),
      9,
    );
  });

  it('refuses an endpoint listed twice in one journey', () => {
    const twice = '## a.e2e.ts\n| `HEAD /api/v2` | 1 |\n| `HEAD /api/v2` | 2 |\n';
    // Without the throw the second count, 2, would silently replace the 1.
    assert.throws(() => parseExpected(twice), /listed twice/);
  });

  it('names every request beyond its count, and endpoints the table leaves out count as extra', () => {
    const expected = new Map([
      ['HEAD /api/v2', 2],
      ['POST /api/v2/auth/login/mobile', 1],
    ]);
    const actual = new Map([
      ['HEAD /api/v2', 4],
      ['GET /api/v2/portal/lease-history/:leaseId', 1],
      ['GET /files/:id/:name', 3],
    ]);
    const result = compareJourney('a.e2e.ts', actual, expected, (e) => e.startsWith('GET /files/'));
    // Rows are sorted by name, so GET comes before HEAD. The lease request has no row and exceeds
    // zero by 1, which prints without a multiplier; HEAD exceeds its count by 4 - 2, hence ×2.
    assert.deepEqual(result.extra, [
      'GET /api/v2/portal/lease-history/:leaseId',
      'HEAD /api/v2 ×2',
    ]);
    assert.deepEqual(result.missing, ['POST /api/v2/auth/login/mobile']);
    // The predicate turns the absent count into null instead of 0, so three downloads are listed
    // without being extra.
    assert.deepEqual(
      result.rows.find((r) => r.endpoint === 'GET /files/:id/:name'),
      { endpoint: 'GET /files/:id/:name', expected: null, actual: 3 },
    );
    assert.equal(result.judged, true);
  });

  it('judges nothing for a journey without a table', () => {
    const result = compareJourney('new.e2e.ts', new Map([['HEAD /api/v2', 1]]), undefined);
    // An undefined table differs from an empty one: an empty Map would be judged and make this
    // HEAD request an extra.
    assert.deepEqual([result.judged, result.extra, result.rows[0].expected], [false, [], null]);
  });
});

describe('the journeys request log', () => {
  it('counts by file, or by file and test, naming each request by its endpoint', async () => {
    const { countRequests } = await import('../figures/requests');
    const line = (test: string, method: string, url: string, body: string | null = null) =>
      JSON.stringify({ file: 'a.e2e.ts', test, method, url, body });
    // The empty last element ends the log with a newline, so counting has to tolerate a blank
    // line, which is not valid JSON.
    const log = [
      line('one', 'HEAD', 'http://127.0.0.1:8847/api/v2'),
      line('one', 'HEAD', 'http://127.0.0.1:8847/api/v2'),
      line(
        'two',
        'POST',
        'http://127.0.0.1:8847/__transmit/subscribe',
        '{"uid":"u","channel":"chat/1"}',
      ),
      '',
    ].join('\n');
    assert.deepEqual(Object.fromEntries(countRequests(log).get('a.e2e.ts') ?? []), {
      'HEAD /api/v2': 2,
      'POST /__transmit/subscribe [chat]': 1,
    });
    assert.deepEqual([...countRequests(log, 'test').keys()], ['a.e2e.ts › one', 'a.e2e.ts › two']);
  });

  it('names the files of journeys that failed, and an outcome line is no request', async () => {
    const { countRequests, failedFiles } = await import('../figures/requests');
    const log = [
      JSON.stringify({ file: 'a.e2e.ts', test: 'one', outcome: 'passed' }),
      JSON.stringify({ file: 'b.e2e.ts', test: 'two', outcome: 'failed' }),
      JSON.stringify({
        file: 'b.e2e.ts',
        test: 'two',
        method: 'HEAD',
        url: 'http://127.0.0.1:1/api/v2',
        body: null,
      }),
    ].join('\n');
    assert.deepEqual([...failedFiles(log)], ['b.e2e.ts']);
    // The first file has only an outcome line and so gets no entry, while the failed journey's
    // request is still counted.
    assert.deepEqual([...countRequests(log).keys()], ['b.e2e.ts']);
  });

  it('names only endpoints the server declares in bench/expected-requests.md', async () => {
    const { readFileSync } = await import('node:fs');
    const { join } = await import('node:path');
    const { ROUTES } = await import('./routes');
    const expected = parseExpected(
      readFileSync(join(__dirname, '..', 'expected-requests.md'), 'utf8'),
    );
    // An empty parse would let the loops below pass without checking anything.
    assert.ok(expected.size > 0);
    // A misspelt endpoint would otherwise pass as one that is never sent.
    const known = new Set(ROUTES);
    for (const [file, rows] of expected) {
      for (const endpoint of rows.keys()) {
        // Routes carry neither query names nor channel labels, so `POST /__transmit/subscribe
        // [chat]` is looked up as `POST /__transmit/subscribe`.
        const bare = endpoint.replace(/\?.*$/, '').replace(/ \[\w+\]$/, '');
        assert.ok(known.has(bare), `${file}: ${endpoint} is not an endpoint of the server`);
      }
    }
  });

  it('has a table for every journey file, and none for a journey that is gone', async () => {
    const { readdirSync, readFileSync } = await import('node:fs');
    const { join } = await import('node:path');
    const root = join(__dirname, '..', '..');
    const expected = parseExpected(
      readFileSync(join(root, 'bench', 'expected-requests.md'), 'utf8'),
    );
    // A journey without a table is reported as not measured, so its extras would go unseen.
    const journeys = readdirSync(join(root, 'e2e'))
      .filter((name) => name.endsWith('.e2e.ts'))
      .sort();
    // Parsed keys follow the document's order, so both sides are sorted and the sections may stand
    // in any order.
    assert.deepEqual([...expected.keys()].sort(), journeys);
  });
});
