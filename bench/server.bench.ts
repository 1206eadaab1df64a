/*
 * Times two requests against a test server and adds the sizes of exported bundles when there are
 * some. The server starts once before the test and is closed after it. The test signs in, looks up
 * an active lease and one of its payments, and uses their ids in the timed requests.
 */
import { existsSync, readdirSync, statSync } from 'fs';
import { join } from 'path';
import { httpJson, startTestServer, type TestServer } from '../src/test/server';
import { measure, report, size, type BenchResult } from './measure';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

/**
 * Sums the matching files in the directory and its subdirectories. A missing directory counts as
 * 0, which the caller takes as no bundle.
 */
function bytesUnder(dir: string, ext: RegExp): number {
  if (!existsSync(dir)) return 0;
  return readdirSync(dir, { recursive: true })
    .map(String)
    .filter((name) => ext.test(name))
    .reduce((sum, name) => sum + statSync(join(dir, name)).size, 0);
}

test('local platform server and bundles', async () => {
  const session = await server.signIn();
  const auth = { Authorization: `Bearer ${session.token.token}` };
  const lease = session.tenant.leases.find((l) => l.status === 'active');
  const leaseId = String(lease?.id);
  // Fetched outside the timings, just to get the id of a payment that exists for the statement
  // request.
  const firstPayment = await httpJson<{ data: { id: number }[] }>(
    'GET',
    `${server.baseUrl}/portal/lease-payments/${leaseId}?page=1`,
    undefined,
    auth,
  );
  const paymentId = firstPayment.body.data[0]?.id;

  // inner stays at 1, so a sample is a single request. With 20 samples p95 is index 19, the
  // slowest one; with 100 it is index 95.
  const rows: BenchResult[] = [
    await measure(
      'GET a page of 20 payments',
      () =>
        httpJson(
          'GET',
          `${server.baseUrl}/portal/lease-payments/${leaseId}?page=2`,
          undefined,
          auth,
        ),
      { samples: 100 },
    ),
    await measure(
      'POST a payment statement (PDF)',
      () =>
        httpJson(
          'POST',
          `${server.baseUrl}/portal/generate-payment-statement/${paymentId}/mobile`,
          {},
          auth,
        ),
      { samples: 20 },
    ),
  ];
  // Bundle sizes, when `npm test` has exported them.
  const web = bytesUnder('dist/web', /\.js$/);
  const android = bytesUnder('dist/android', /\.hbc$/);
  // A size of 0 adds no row, so an absent export does not show up as an empty bundle.
  if (web) rows.push(size('web bundle (JS)', web));
  if (android) rows.push(size('Android bundle (Hermes bytecode)', android));
  report('server-and-bundles', rows);
});
