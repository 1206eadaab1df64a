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
    assert.deepEqual([...parsed.keys()], ['signin.e2e.ts', 'payments.e2e.ts']);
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
    assert.deepEqual(result.extra, [
      'GET /api/v2/portal/lease-history/:leaseId',
      'HEAD /api/v2 ×2',
    ]);
    assert.deepEqual(result.missing, ['POST /api/v2/auth/login/mobile']);
    assert.deepEqual(
      result.rows.find((r) => r.endpoint === 'GET /files/:id/:name'),
      { endpoint: 'GET /files/:id/:name', expected: null, actual: 3 },
    );
    assert.equal(result.judged, true);
  });

  it('judges nothing for a journey without a table', () => {
    const result = compareJourney('new.e2e.ts', new Map([['HEAD /api/v2', 1]]), undefined);
    assert.deepEqual([result.judged, result.extra, result.rows[0].expected], [false, [], null]);
  });
});
