/**
 * The local platform server as a child of a Jest worker (see `server.ts`). It stops when told to
 * (SIGTERM) and also when its parent goes away, which closes its input: a worker that is killed
 * leaves no server behind. An optional file (argv[2]) is removed when it stops.
 */
import { rmSync } from 'fs';

import { startServer } from '../../server';

async function main() {
  const pingMs = Number(process.env.PING_MS);
  const keepAliveMs = Number.isInteger(pingMs) && pingMs > 0 ? pingMs : undefined;
  const server = await startServer({ port: 0, log: false, keepAliveMs, devControls: true });
  const record = process.argv[2];
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    if (record) rmSync(record, { force: true });
    void server.close().then(() => process.exit(0));
    setTimeout(() => process.exit(0), 2000).unref();
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
  process.stdin.on('end', stop);
  process.stdin.on('error', stop);
  process.stdin.resume();
  // A parent that has stopped reading must not bring the server down.
  process.stdout.on('error', () => undefined);
  process.stderr.on('error', () => undefined);
  process.stdout.write(`platform server listening on ${server.url}\n`);
}

main().catch((err: unknown) => {
  process.stderr.write(`platform server failed to start: ${String(err)}\n`);
  process.exit(1);
});
