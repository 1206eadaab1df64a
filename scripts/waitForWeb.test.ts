/*
 * Runs the wait loop against a real local HTTP server that fails a set number of times before it
 * answers. Page and bundle failures count down separately, and each requested path is logged, so a
 * test can check how many tries were made as well as the result. One server serves the whole
 * waitForWeb suite, and its counts carry over between tests.
 */
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { bundleAddress, waitForWeb } from './waitForWeb';

/** A dev server that is not ready for the first few requests of each kind. */
function devServer(pageFailures: number, bundleFailures: number) {
  const seen: string[] = [];
  const server = createServer((req, res) => {
    seen.push(req.url ?? '');
    if (req.url === '/') {
      // Each request uses up one failure; once the count is spent, the page is served.
      if (pageFailures-- > 0) return void res.writeHead(503).end('starting');
      return void res.end(
        '<html><body><script src="/index.ts.bundle?platform=web" defer></script></body></html>',
      );
    }
    if (req.url?.startsWith('/index.ts.bundle')) {
      if (bundleFailures-- > 0) return void res.writeHead(500).end('SyntaxError');
      return void res.end('/* bundle */');
    }
    res.writeHead(404).end();
  });
  return { server, seen };
}

async function listen(server: Server): Promise<string> {
  // Port 0 lets the system pick a free port, which is known only after listening starts.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
}

describe('bundleAddress', () => {
  it('resolves the first script of the page against its address', () => {
    assert.equal(
      bundleAddress(
        'http://localhost:8081',
        '<script src="/index.ts.bundle?x=1"></script><script src="/b.js"></script>',
      ),
      'http://localhost:8081/index.ts.bundle?x=1',
    );
    assert.equal(bundleAddress('http://localhost:8081', '<p>no script</p>'), null);
  });
});

describe('waitForWeb', () => {
  const dev = devServer(2, 1);
  let url = '';
  before(async () => {
    url = await listen(dev.server);
  });
  after(() => dev.server.close());

  it('answers only once the page and then its bundle have answered', async () => {
    assert.equal(await waitForWeb(url, { intervalMs: 5 }), true);
    const bundles = dev.seen.filter((u) => u.startsWith('/index.ts.bundle'));
    // Page: 503, 503, then 200, whose bundle gives 500. The whole round starts again: page 200,
    // bundle 200. That makes four page requests and two for the bundle.
    assert.deepEqual([dev.seen.filter((u) => u === '/').length, bundles.length], [4, 2]);
  });

  it('gives up when cancelled, and when nothing listens before the deadline', async () => {
    assert.equal(await waitForWeb(url, { cancelled: () => true }), false);
    assert.equal(await waitForWeb('http://127.0.0.1:9/', { intervalMs: 5, timeoutMs: 50 }), false);
  });
});
