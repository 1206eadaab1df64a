/*
 * Holds a real TCP port with a throwaway server and asks portIsFree about it before and after the
 * release.
 */
import assert from 'node:assert/strict';
import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';
import { describe, it } from 'node:test';
import { portIsFree } from './portFree';

describe('portIsFree', () => {
  it('is false while something listens on the port and true once it has gone', async () => {
    const holder = createServer();
    // Port 0 lets the system pick an unused port; its number is known only after listening starts.
    await new Promise<void>((resolve) => holder.listen(0, resolve));
    const { port } = holder.address() as AddressInfo;
    assert.equal(await portIsFree(port), false);
    await new Promise<void>((resolve) => holder.close(() => resolve()));
    assert.equal(await portIsFree(port), true);
  });
});
