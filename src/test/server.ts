/**
 * The local platform server for Jest tests: a child process on a free port. Requests go
 * through Node's own http module, since the test environment's fetch reaches no server.
 */
import { spawn, type ChildProcess } from 'child_process';
import { existsSync, readFileSync, writeFileSync } from 'fs';
import { request } from 'http';
import type { Socket } from 'net';
import { tmpdir } from 'os';
import { join, resolve } from 'path';
import { pathToFileURL } from 'url';
import { DEMO_USERS } from '../../server/seed';

export interface Fault {
  method?: string;
  /** Exact path; a trailing "/" or "*" makes it a prefix; a leading "^" a regular expression. */
  path: string;
  status?: number;
  body?: unknown;
  /** With a text body: answer it as this type instead of JSON. */
  contentType?: string;
  delayMs?: number;
  count?: number;
  dropStream?: boolean;
  channel?: string;
  /** With dropStream: end the stream cleanly instead of cutting it. */
  endStream?: boolean;
  dropConnection?: boolean;
  /** Handle the request, then cut the connection before the answer. */
  dropAnswer?: boolean;
}

export interface MultipartPart {
  name: string;
  kind: 'field' | 'file';
  value?: string;
  fileName?: string;
  type?: string;
  size?: number;
}

export interface MultipartRequest {
  method: string;
  path: string;
  receivedAt: string;
  boundaryGiven: boolean;
  /** By lower-case name; the token shows as "Bearer [redacted]". */
  headers: Record<string, string>;
  parts: MultipartPart[];
}

export interface HttpAnswer<T = unknown> {
  status: number;
  body: T;
}

export interface SignInBody {
  user: { id: number; name: string; email: string } & Record<string, unknown>;
  tenant: { leases: Record<string, unknown>[] } & Record<string, unknown>;
  token: { token: string };
}

export interface TestServer {
  /** Host root, e.g. http://127.0.0.1:40123 (the real-time channel lives under it). */
  url: string;
  /** `url` + "/api/v2". */
  baseUrl: string;
  reset(): Promise<void>;
  inject(fault: Fault): Promise<void>;
  clearFaults(): Promise<void>;
  lastMultipart(): Promise<MultipartRequest | null>;
  landlordMessage(conversationId: number | string, message: string): Promise<void>;
  /** Replaces a conversation of the active lease's messages with `count` generated ones. */
  seedMessages(conversationId: number, count: number): Promise<void>;
  /** Signs in through the API (the demo tenant by default) and answers the body. */
  signIn(email?: string, password?: string): Promise<SignInBody>;
  close(): Promise<void>;
}

const ROOT = resolve(__dirname, '..', '..');
const LISTENING = /platform server listening on (http:\/\/127\.0\.0\.1:\d+)/;

/** A JSON request with Node's http module. */
export function httpJson<T = unknown>(
  method: string,
  url: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<HttpAnswer<T>> {
  return new Promise((done, fail) => {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const req = request(
      url,
      {
        method,
        headers:
          payload === undefined ? headers : { 'Content-Type': 'application/json', ...headers },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => {
          try {
            done({ status: res.statusCode ?? 0, body: (text ? JSON.parse(text) : undefined) as T });
          } catch (err) {
            fail(err);
          }
        });
      },
    );
    req.on('error', fail);
    if (payload !== undefined) req.write(payload);
    req.end();
  });
}

function tsxLoader(): string {
  const loader = join(ROOT, 'node_modules', 'tsx', 'dist', 'loader.mjs');
  if (!existsSync(loader)) throw new Error(`tsx loader not found at ${loader}`);
  return pathToFileURL(loader).href;
}

function waitForListening(child: ChildProcess, timeoutMs: number): Promise<string> {
  return new Promise((done, fail) => {
    let out = '';
    let err = '';
    const finish = () => {
      clearTimeout(timer);
      child.stdout?.removeAllListeners('data');
      child.stderr?.removeAllListeners('data');
      child.removeListener('exit', exited);
    };
    const exited = (code: number | null) => {
      finish();
      fail(new Error(`platform server exited (${code}) before listening: ${err.slice(-500)}`));
    };
    const timer = setTimeout(() => {
      finish();
      child.kill('SIGKILL');
      fail(new Error(`platform server did not start within ${timeoutMs} ms: ${err.slice(-500)}`));
    }, timeoutMs);
    child.stdout?.setEncoding('utf8');
    child.stderr?.setEncoding('utf8');
    child.stdout?.on('data', (chunk: string) => {
      out += chunk;
      const m = LISTENING.exec(out);
      if (m) {
        finish();
        done(m[1]);
      }
    });
    child.stderr?.on('data', (chunk: string) => (err += chunk));
    child.once('exit', exited);
  });
}

/**
 * Starts the server process; it also stops when this process goes away (its input closes).
 * `pingMs`: the real-time channel's ping interval (15 s when not given).
 */
async function spawnServer(timeoutMs: number, record?: string, pingMs?: number) {
  const args = ['--import', tsxLoader(), join('src', 'test', 'serverProcess.ts')];
  const child = spawn(process.execPath, record ? [...args, record] : args, {
    cwd: ROOT,
    env: pingMs === undefined ? process.env : { ...process.env, PING_MS: String(pingMs) },
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  const url = await waitForListening(child, timeoutMs);
  return { url, child };
}

function stop(child: ChildProcess): Promise<void> {
  return new Promise<void>((done) => {
    if (child.exitCode !== null || child.signalCode !== null) return done();
    child.once('exit', () => done());
    child.kill('SIGTERM');
  });
}

/** The client side of a running server at `url`. */
function serverAt(url: string, close: () => Promise<void>): TestServer {
  const baseUrl = `${url}/api/v2`;
  const dev = async (method: string, path: string, body?: unknown) => {
    // The dev controls take JSON only, so every call but a read sends a JSON body.
    const res = await httpJson(
      method,
      `${url}/__dev${path}`,
      method === 'GET' ? body : (body ?? {}),
    );
    if (res.status < 200 || res.status > 299)
      throw new Error(`${method} /__dev${path} answered ${res.status}`);
    return res.body;
  };

  return {
    url,
    baseUrl,
    reset: async () => void (await dev('POST', '/reset')),
    inject: async (fault) => void (await dev('POST', '/faults', fault)),
    clearFaults: async () => void (await dev('DELETE', '/faults')),
    lastMultipart: async () =>
      ((await dev('GET', '/last-multipart')) as { last: MultipartRequest | null }).last,
    landlordMessage: async (conversationId, message) =>
      void (await dev('POST', '/landlord/message', { conversationId, message })),
    seedMessages: async (conversationId, count) =>
      void (await dev('POST', '/seed', { conversationId, messages: count })),
    signIn: async (
      email: string = DEMO_USERS.tenant.email,
      password: string = DEMO_USERS.tenant.password,
    ) => {
      const res = await httpJson<SignInBody>('POST', `${baseUrl}/auth/login/mobile`, {
        email,
        password,
        accountType: 'tenant',
        impersonate: false,
      });
      if (res.status !== 200) throw new Error(`sign-in answered ${res.status}`);
      return res.body;
    },
    close,
  };
}

/** A server of its own for the caller, on a free port; `close()` stops it. */
export async function startTestServer(
  options: { timeoutMs?: number; pingMs?: number } = {},
): Promise<TestServer> {
  const { url, child } = await spawnServer(options.timeoutMs ?? 20_000, undefined, options.pingMs);
  return serverAt(url, () => stop(child));
}

async function answers(url: string): Promise<boolean> {
  try {
    return (await httpJson('GET', `${url}/health`)).status === 200;
  } catch {
    return false;
  }
}

/**
 * One server per Jest worker, shared by the test files the worker runs one after another (each
 * resets it before its tests). It lives as long as the worker; its `close()` leaves it running.
 * The address is kept in a file named after the worker, since modules are fresh in every test file.
 */
export async function sharedTestServer(): Promise<TestServer> {
  const record = join(tmpdir(), `kivanta-jest-server-${process.pid}.url`);
  const known = existsSync(record) ? readFileSync(record, 'utf8').trim() : '';
  const keep = async () => undefined;
  if (known && (await answers(known))) return serverAt(known, keep);
  const { url, child } = await spawnServer(20_000, record);
  writeFileSync(record, url);
  // Nothing here may keep the worker from exiting: the server goes when the worker does.
  child.stdout?.destroy();
  child.stderr?.destroy();
  (child.stdin as Socket | null)?.unref();
  child.unref();
  return serverAt(url, keep);
}
