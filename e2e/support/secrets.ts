/**
 * Watches everything a journey's pages let out of the app, and finds the bearer tokens and the
 * passwords of the journey in any of it: console lines and page errors, analytics captures,
 * crash-report envelopes and notices (handed over by the journeys' build, see
 * src/core/recorder.ts), every address the pages asked for or moved to, and every write to
 * and final content of local storage, cookies and IndexedDB. A token may live in one place
 * only: session storage, under the key the secure storage uses.
 */
import type { BrowserContext, Page, Request, Response } from '@playwright/test';

import { DEMO_USERS } from '../../server/seed';

export type Where =
  /** What page scripts hand to console methods, copied deeply. */
  | 'console'
  /** Every console message as the browser reports it, its own warnings included. */
  | 'browser console'
  | 'page error'
  | 'analytics'
  | 'crash'
  | 'notice'
  | 'url'
  | 'localStorage'
  | 'sessionStorage'
  | 'cookie'
  | 'indexedDB';

export interface Seen {
  where: Where;
  text: string;
}

export interface Finding {
  where: Where;
  /** "token" or "password": never the secret itself, so a report does not leak it again. */
  secret: 'token' | 'password';
  /** The record, with the secret cut out. */
  excerpt: string;
}

/** The one place a token may be stored on the web. */
export const TOKEN_KEY = 'secure:token';

/** Shorter values would match by chance (a wrong password of "x"). */
const MIN_SECRET_LENGTH = 6;

const WATCH_BINDING = '__kivantaWatch';

/**
 * Runs in every page before the app: hands the app's recorder and every console line and
 * storage write to the watcher. Console arguments are copied deeply, so a token inside an
 * object (a request's headers) is found as well as one in a text.
 */
function pageHooks(binding: string) {
  const w = window as unknown as Record<string, unknown>;
  const send = (kind: string, text: string) => {
    try {
      (w[binding] as (k: string, t: string) => void)(kind, text);
    } catch {
      // the watcher is gone (the page is closing)
    }
  };
  w.__kivantaRecord = (kind: string, text: string) => send(kind, String(text));

  const deep = (value: unknown): string => {
    let budget = 5000;
    const seen = new WeakSet<object>();
    const walk = (v: unknown, depth: number): string => {
      if (--budget < 0) return '…';
      if (typeof v === 'string') return v;
      if (typeof v === 'function') return '[Function]';
      if (v === null || typeof v !== 'object') return String(v);
      if (typeof Node !== 'undefined' && v instanceof Node) return `[${v.nodeName}]`;
      if (seen.has(v) || depth > 8) return '…';
      seen.add(v);
      const parts: string[] = [];
      if (v instanceof Error) parts.push(v.name, v.message, v.stack ?? '');
      let keys: string[] = [];
      try {
        keys = Object.keys(v);
      } catch {
        keys = [];
      }
      for (const key of keys.slice(0, 200)) {
        let field: unknown;
        try {
          field = (v as Record<string, unknown>)[key];
        } catch {
          continue;
        }
        parts.push(`${key}: ${walk(field, depth + 1)}`);
      }
      return `{${parts.join(', ')}}`;
    };
    return walk(value, 0);
  };

  const levels = ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const;
  for (const level of levels) {
    const original = console[level];
    console[level] = function (...args: unknown[]) {
      send('console', args.map(deep).join(' '));
      return original.apply(this, args);
    };
  }

  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key: string, value: string) {
    const kind = this === window.sessionStorage ? 'sessionStorage' : 'localStorage';
    send(kind, JSON.stringify([String(key), String(value)]));
    return setItem.call(this, key, value);
  };

  const cookie = Object.getOwnPropertyDescriptor(Document.prototype, 'cookie');
  if (cookie?.get && cookie.set) {
    const { get, set } = cookie;
    Object.defineProperty(document, 'cookie', {
      configurable: true,
      get() {
        return get.call(document);
      },
      set(value: string) {
        send('cookie', String(value));
        set.call(document, value);
      },
    });
  }

  for (const method of ['put', 'add'] as const) {
    const original = IDBObjectStore.prototype[method];
    IDBObjectStore.prototype[method] = function (value: unknown, key?: IDBValidKey) {
      send('indexedDB', `${deep(key)} ${deep(value)}`);
      return original.call(this, value, key);
    };
  }

  for (const method of ['pushState', 'replaceState'] as const) {
    const original = history[method];
    history[method] = function (data: unknown, unused: string, url?: string | URL | null) {
      if (url !== undefined && url !== null) send('url', String(url));
      return original.call(this, data, unused, url);
    };
  }
}

/** What a page holds at the end: both storages, its cookies and its IndexedDB records. */
async function storedNow(page: Page): Promise<Seen[]> {
  if (page.isClosed()) return [];
  try {
    return (await page.evaluate(async () => {
      const out: { where: string; text: string }[] = [];
      const dump = (storage: Storage, where: string) => {
        for (let i = 0; i < storage.length; i++) {
          const key = storage.key(i) ?? '';
          out.push({ where, text: JSON.stringify([key, storage.getItem(key)]) });
        }
      };
      dump(localStorage, 'localStorage');
      dump(sessionStorage, 'sessionStorage');
      if (document.cookie) out.push({ where: 'cookie', text: document.cookie });
      const databases = (await indexedDB.databases?.()) ?? [];
      for (const { name } of databases) {
        if (!name) continue;
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          const open = indexedDB.open(name);
          open.onsuccess = () => resolve(open.result);
          open.onerror = () => reject(open.error);
        });
        for (const store of Array.from(db.objectStoreNames)) {
          const all = await new Promise<unknown[]>((resolve, reject) => {
            const request = db.transaction(store, 'readonly').objectStore(store).getAll();
            request.onsuccess = () => resolve(request.result as unknown[]);
            request.onerror = () => reject(request.error);
          });
          out.push({ where: 'indexedDB', text: JSON.stringify(all) });
        }
        db.close();
      }
      return out;
    })) as Seen[];
  } catch {
    // A page that navigated away or crashed mid-read has nothing more to say.
    return [];
  }
}

function jsonBody(request: Request): Record<string, unknown> | undefined {
  try {
    const body = request.postDataJSON() as unknown;
    return body && typeof body === 'object' ? (body as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/** The forms a secret may take in a record: as it is, and as an address or a form encodes it. */
function forms(secret: string): string[] {
  return [
    ...new Set([
      secret,
      encodeURIComponent(secret),
      encodeURIComponent(secret).replace(/%20/g, '+'),
    ]),
  ];
}

/** The records in which a token or a password shows, with the one allowed place left out. */
export function findSecrets(
  seen: readonly Seen[],
  tokens: ReadonlySet<string>,
  passwords: ReadonlySet<string>,
): Finding[] {
  const findings: Finding[] = [];
  const secrets: [Finding['secret'], string][] = [
    ...[...tokens].map((t) => ['token', t] as [Finding['secret'], string]),
    ...[...passwords].map((p) => ['password', p] as [Finding['secret'], string]),
  ].filter(([, value]) => value.length >= MIN_SECRET_LENGTH);
  for (const record of seen) {
    for (const [secret, value] of secrets) {
      if (secret === 'token' && isTheTokenItself(record, value)) continue;
      const form = forms(value).find((f) => record.text.includes(f));
      if (!form) continue;
      findings.push({
        where: record.where,
        secret,
        excerpt: record.text.split(form).join(`<${secret}>`).slice(0, 300),
      });
    }
  }
  return findings;
}

/** The secure storage's own entry: session storage, its key, the token and nothing else. */
function isTheTokenItself(record: Seen, token: string): boolean {
  if (record.where !== 'sessionStorage') return false;
  try {
    const [key, value] = JSON.parse(record.text) as [string, string];
    return key === TOKEN_KEY && value === token;
  } catch {
    return false;
  }
}

export class SecretsWatch {
  readonly tokens = new Set<string>();
  readonly passwords = new Set<string>(Object.values(DEMO_USERS).map((user) => user.password));
  readonly seen: Seen[] = [];
  private readonly pending: Promise<unknown>[] = [];

  /** Starts watching every page of the context; call before the first page loads. */
  async attach(context: BrowserContext): Promise<void> {
    await context.exposeFunction(WATCH_BINDING, (kind: string, text: string) => {
      this.see(kind as Where, text);
    });
    await context.addInitScript(pageHooks, WATCH_BINDING);
    context.on('request', (request) => this.onRequest(request));
    context.on('response', (response) => this.onResponse(response));
    context.on('console', (message) => {
      this.see('browser console', `${message.text()} ${message.location().url}`);
    });
    context.on('weberror', (error) => this.see('page error', String(error.error().stack)));
    const watchPage = (page: Page) =>
      page.on('framenavigated', (frame) => this.see('url', frame.url()));
    context.pages().forEach(watchPage);
    context.on('page', watchPage);
  }

  see(where: Where, text: string): void {
    this.seen.push({ where, text });
  }

  /** Everything found so far, with the final content of each page's storage and cookies. */
  async check(context: BrowserContext): Promise<Finding[]> {
    await Promise.allSettled(this.pending);
    const stored = (await Promise.all(context.pages().map(storedNow))).flat();
    const cookies = (await context.cookies()).map<Seen>((c) => ({
      where: 'cookie',
      text: `${c.name}=${c.value}`,
    }));
    return findSecrets([...this.seen, ...stored, ...cookies], this.tokens, this.passwords);
  }

  /** Forgets what was seen, keeping the secrets: for the test that leaks one on purpose. */
  forgetSeen(): void {
    this.seen.length = 0;
  }

  private onRequest(request: Request): void {
    this.see('url', request.url());
    // Every password and token the journey sends becomes a secret to look for.
    const body = jsonBody(request);
    for (const [key, value] of Object.entries(body ?? {})) {
      if (typeof value !== 'string') continue;
      if (/password/i.test(key)) this.passwords.add(value);
      else if (/token/i.test(key)) this.tokens.add(value);
    }
  }

  private onResponse(response: Response): void {
    if (!/\/auth\/login\/mobile$/.test(new URL(response.url()).pathname)) return;
    if (response.request().method() !== 'POST' || !response.ok()) return;
    this.pending.push(
      response
        .json()
        .then((body: { token?: { token?: unknown } }) => {
          if (typeof body?.token?.token === 'string') this.tokens.add(body.token.token);
        })
        .catch(() => undefined),
    );
  }
}
