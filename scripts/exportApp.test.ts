// Builds the web bundle twice, for two hosts, the second on the cache the first left behind.
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { exportApp } from './exportApp';

const work = mkdtempSync(join(tmpdir(), 'kivanta-export-'));
after(() => rmSync(work, { recursive: true, force: true }));

/** Every text of the exported JavaScript. */
function bundleText(dir: string): string {
  const files: string[] = [];
  const walk = (d: string) => {
    for (const name of readdirSync(d)) {
      const path = join(d, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (name.endsWith('.js')) files.push(readFileSync(path, 'utf8'));
    }
  };
  walk(dir);
  return files.join('\n');
}

describe('web export', () => {
  it('takes the host it is given, not the one of the build before it', () => {
    // A cache of its own, empty at first, so the second build starts warm from the first.
    const cache = join(work, 'tmp');
    const hosts = ['http://first-host.invalid:4101', 'http://second-host.invalid:4102'];
    const outputs = hosts.map((host, i) => {
      const out = join(work, `out-${i}`);
      const status = exportApp('web', out, {
        quiet: true,
        env: { TMPDIR: cache, EXPO_PUBLIC_ENVIRONMENT: 'test', EXPO_PUBLIC_BASEURL_TEST: host },
      });
      assert.equal(status, 0, `the export for ${host} failed`);
      return bundleText(out);
    });
    assert.ok(outputs[0].includes(hosts[0]));
    assert.deepEqual(
      hosts.map((host) => outputs[1].includes(host)),
      [false, true],
    );
  });
});
