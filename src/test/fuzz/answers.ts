/**
 * Answers the app's two JSON clients from a table, in place of the network, for generated
 * answers the local server will not carry (its bodies stop at a megabyte; these reach several).
 * Each answer goes out as the text a server would send and is parsed by the client as usual,
 * so the requests, the readers and the screens all run as they do against a real server.
 */
import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { authInstance, instance } from '../../services/httpClients';
import { RawText } from './values';

export interface Answer {
  method?: string;
  /** Matched against the request's address relative to the API base. */
  path: RegExp;
  /** The body as generated: sent as its JSON text, or as it is for a `RawText`. */
  body: unknown;
}

function bodyText(body: unknown): string {
  if (body instanceof RawText) return body.text;
  return JSON.stringify(body) ?? '';
}

export interface AnswerTable {
  /** The answers of the current case, replacing the last case's. */
  set(answers: Answer[]): void;
  /** Addresses asked for that no answer matched (they failed with 404). */
  readonly unanswered: string[];
}

/** Call once at the top of a test file. */
export function answerRequests(): AnswerTable {
  let answers: Answer[] = [];
  const unanswered: string[] = [];
  const saved = new Map<AxiosInstance, InternalAxiosRequestConfig['adapter']>();

  const adapter: AxiosAdapter = async (config) => {
    // A real answer never arrives in the same turn as its request.
    await new Promise((done) => setImmediate(done));
    const method = (config.method ?? 'get').toUpperCase();
    const path = config.url ?? '';
    const answer = answers.find(
      (a) => (a.method ?? 'GET').toUpperCase() === method && a.path.test(path),
    );
    const response = (status: number, data: string): AxiosResponse => ({
      data,
      status,
      statusText: status === 200 ? 'OK' : 'Not Found',
      headers: new AxiosHeaders({ 'content-type': 'application/json' }),
      config,
      request: {},
    });
    if (!answer) {
      unanswered.push(`${method} ${path}`);
      const res = response(404, '{"error":"Not found"}');
      throw new AxiosError(
        'Request failed with status code 404',
        'ERR_BAD_REQUEST',
        config,
        {},
        res,
      );
    }
    return response(200, bodyText(answer.body));
  };

  beforeAll(() => {
    for (const client of [instance, authInstance]) {
      saved.set(client, client.defaults.adapter);
      client.defaults.adapter = adapter;
    }
  });
  afterAll(() => {
    for (const [client, previous] of saved) client.defaults.adapter = previous;
  });
  beforeEach(() => {
    answers = [];
    unanswered.length = 0;
  });

  return {
    set(next) {
      answers = next;
    },
    unanswered,
  };
}
