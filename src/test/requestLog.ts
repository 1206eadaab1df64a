/**
 * Watches the app's two JSON clients for one test file: what they sent, whether anything is
 * still out, and a gate that holds a request back until the test lets it go.
 */
import { act } from '@testing-library/react-native';
import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { authInstance, instance } from '../services/httpClients';
import { elapse } from './interact';

export interface SentRequest {
  client: 'instance' | 'authInstance';
  method: string;
  url: string;
  /** As the request left, after the app's own hooks. */
  headers: Record<string, unknown>;
  body: unknown;
  /** The status and content type it was answered with; none when no answer came. */
  answer?: { status: number; contentType?: string };
}

export interface Gate {
  /** Waits, inside act, until the held request has been asked for and the screen shows it. */
  reached(): Promise<void>;
  /** Lets the held request go on to the server. */
  release(): void;
}

export interface RequestLog {
  /** Requests answered or failed in this test, in the order the answers came. */
  readonly sent: SentRequest[];
  /** Addresses of the requests in `sent`, those containing `part` when given. */
  urls(part?: string): string[];
  /** Method, address and body of what `client` sent, in order. */
  through(client: SentRequest['client']): Pick<SentRequest, 'method' | 'url' | 'body'>[];
  /** Empties `sent` (between steps of a test). */
  clear(): void;
  /**
   * Waits, inside act, until no request is out (a held one aside) and what the answers set off
   * has run, including requests the next render sends.
   */
  settled(): Promise<void>;
  /** Holds the next request whose address contains `part` until `release()`. */
  hold(part: string): Gate;
}

/** Rounds in a row with nothing out that count as settled. */
const CALM_ROUNDS = 3;

const CLIENTS = { instance, authInstance } satisfies Record<SentRequest['client'], AxiosInstance>;

function bodyOf(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/** Call once at the top of a test file; the log is emptied before each test. */
export function recordRequests(): RequestLog {
  const sent: SentRequest[] = [];
  const gates: { part: string; open: Promise<void>; reach: () => void }[] = [];
  let out = 0;
  let onIdle: (() => void)[] = [];
  const ejects: (() => void)[] = [];

  const answered = () => {
    out -= 1;
    if (out === 0) {
      const waiting = onIdle;
      onIdle = [];
      waiting.forEach((wake) => wake());
    }
  };

  beforeAll(() => {
    for (const [name, client] of Object.entries(CLIENTS) as [
      SentRequest['client'],
      AxiosInstance,
    ][]) {
      const record = (config?: InternalAxiosRequestConfig, res?: AxiosResponse) => {
        if (!config) return;
        const contentType = res?.headers?.['content-type'];
        sent.push({
          client: name,
          method: (config.method ?? 'get').toUpperCase(),
          url: config.url ?? '',
          headers: config.headers?.toJSON?.() ?? {},
          body: bodyOf(config.data),
          ...(res && {
            answer: {
              status: res.status,
              contentType: typeof contentType === 'string' ? contentType : undefined,
            },
          }),
        });
      };
      // Registered after the app's hooks, so this runs before them on the way out and after
      // them on the way back.
      const request = client.interceptors.request.use(async (config) => {
        const gate = gates.findIndex(({ part }) => config.url?.includes(part));
        if (gate >= 0) {
          const [{ open, reach }] = gates.splice(gate, 1);
          reach();
          await open;
        }
        out += 1;
        return config;
      });
      const response = client.interceptors.response.use(
        (res) => {
          record(res.config, res);
          answered();
          return res;
        },
        (error: { config?: InternalAxiosRequestConfig; response?: AxiosResponse }) => {
          record(error.config, error.response);
          answered();
          return Promise.reject(error);
        },
      );
      ejects.push(() => {
        client.interceptors.request.eject(request);
        client.interceptors.response.eject(response);
      });
    }
  });
  afterAll(() => ejects.splice(0).forEach((eject) => eject()));
  beforeEach(() => {
    sent.length = 0;
    gates.length = 0;
  });

  const noneOut = () =>
    out === 0 ? Promise.resolve() : new Promise<void>((wake) => onIdle.push(wake));

  return {
    sent,
    urls: (part) => sent.map(({ url }) => url).filter((url) => !part || url.includes(part)),
    through: (client) =>
      sent
        .filter((r) => r.client === client)
        .map(({ method, url, body }) => ({ method, url, body })),
    clear: () => {
      sent.length = 0;
    },
    async settled() {
      // An answer re-renders a screen, whose effects and layout frames (zero timers here) may
      // send the next request: settled is some rounds in a row with nothing out. Each round
      // ends its act, so React renders and runs effects.
      let calm = 0;
      for (let round = 0; calm < CALM_ROUNDS; round += 1) {
        if (round > 200) throw new Error('requests kept going out');
        await act(async () => {
          await noneOut();
          await elapse(0);
        });
        calm = out === 0 ? calm + 1 : 0;
      }
    },
    hold(part) {
      let reach!: () => void;
      let release!: () => void;
      const reached = new Promise<void>((done) => (reach = done));
      const open = new Promise<void>((done) => (release = done));
      gates.push({ part, open, reach });
      return {
        reached: () =>
          act(async () => {
            await reached;
            await elapse(0);
          }),
        release,
      };
    },
  };
}
