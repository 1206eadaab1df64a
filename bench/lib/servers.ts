// The bench's own processes: the platform server and static servers for the exported apps.
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

/**
 * Two levels up from bench/lib. The child processes run from here, so relative script paths such
 * as server/main.ts resolve wherever the bench was launched.
 */
export const ROOT = join(__dirname, '..', '..');

export interface Running {
  url: string;
  stop(): Promise<void>;
}

/**
 * Processes started and not yet stopped. start adds to the set, and stop removes a child once it
 * has ended.
 */
const children = new Set<ChildProcess>();
// An exit handler can do synchronous work only, so this sends the signals and does not wait for
// the children to end.
process.on('exit', () => {
  for (const child of children) child.kill('SIGTERM');
});

/**
 * Polls the URL about every 100 ms until it answers with a 2xx status. Another status counts as
 * not ready and is tried again.
 */
async function waitFor(url: string, timeoutMs: number, child: ChildProcess): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    // Checked before each attempt, so a script that crashes on startup fails at once with its exit
    // code instead of using up the whole timeout.
    if (child.exitCode !== null)
      throw new Error(`${url}: the process ended with ${child.exitCode}`);
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${url} did not answer within ${timeoutMs} ms`);
}

/**
 * Resolves only when the ready URL answers, so callers can send requests straight away. The
 * child's stdout is dropped; its stderr goes to the bench's own.
 */
function start(script: string, env: Record<string, string>, ready: string): Promise<Running> {
  const child = spawn(process.execPath, ['--import', 'tsx', script], {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  children.add(child);
  // A child that has already exited would not emit the event again, hence the early return. The
  // listener is attached before the signal is sent, so the exit cannot slip by unnoticed.
  const stop = () =>
    new Promise<void>((done) => {
      if (child.exitCode !== null) return done();
      child.once('exit', () => done());
      child.kill('SIGTERM');
    }).finally(() => children.delete(child));
  return waitFor(ready, 60_000, child).then(
    () => ({ url: new URL(ready).origin, stop }),
    async (err: unknown) => {
      await stop();
      throw err;
    },
  );
}

export function startPlatform(port: number): Promise<Running> {
  return start(
    'server/main.ts',
    { PORT: String(port), LOG: '0', DEV_CONTROLS: '1' },
    `http://127.0.0.1:${port}/health`,
  );
}

export function startStatic(root: string, port: number): Promise<Running> {
  return start(
    'e2e/support/static.ts',
    { STATIC_ROOT: root, STATIC_PORT: String(port) },
    `http://127.0.0.1:${port}/`,
  );
}

/** The platform server's test and demo controls. */
export class Dev {
  constructor(readonly host: string) {}

  async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    // The dev controls take JSON only: every call but a read carries a JSON body.
    const json = method === 'GET' ? undefined : (body ?? {});
    const res = await fetch(`${this.host}/__dev${path}`, {
      method,
      headers: json === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: json === undefined ? undefined : JSON.stringify(json),
    });
    if (!res.ok)
      throw new Error(`${method} /__dev${path} answered ${res.status}: ${await res.text()}`);
    return (await res.json()) as T;
  }

  reset() {
    return this.call('POST', '/reset');
  }

  seed(counts: Record<string, number>) {
    return this.call<{
      conversationIds: number[];
      messages: { conversationId: number; count: number } | null;
    }>('POST', '/seed', counts);
  }

  landlordMessage(conversationId: number, message: string) {
    return this.call<{ id: number }>('POST', '/landlord/message', { conversationId, message });
  }
}
