// `npm run server`: PORT (default 8787, 0 for a free port), LOG=0 for no request lines,
// DEV_CONTROLS=1 for the test and demo controls under /__dev (development and tests only).
// PING_MS for the real-time channel's ping interval (default 15 s).
import { startServer } from './index';

async function main() {
  const raw = process.env.PORT ?? '8787';
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT must be a port number, not "${raw}"`);
    process.exit(2);
  }
  const pingMs = Number(process.env.PING_MS);
  const keepAliveMs = Number.isInteger(pingMs) && pingMs > 0 ? pingMs : undefined;
  const server = await startServer({
    port,
    log: process.env.LOG !== '0',
    keepAliveMs,
    devControls: process.env.DEV_CONTROLS === '1',
  });
  console.log(`platform server listening on ${server.url}`);
  const stop = () => {
    void server.close().then(() => process.exit(0));
    setTimeout(() => process.exit(0), 2000).unref();
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error('platform server failed to start:', err instanceof Error ? err.message : err);
  process.exit(1);
});
