/**
 * The HTTP clients every request goes through and the bearer token authenticated ones carry.
 * The clients themselves (axios) are in a part of their own, loaded by the first request: the
 * first screen draws and takes typing without them.
 */
import type { AxiosInstance, AxiosRequestConfig } from 'axios';

import { baseUrl } from '../core/config';
import { isNetworkFailure } from '../core/failure';
import { multipartContentType } from '../core/platform/uploadContentType';
import { getAccessToken } from '../core/token';

export const TIMEOUT_MESSAGE =
  'Connection timed out. Kindly check your network connection and try again.';

export const requestConfig = {
  baseURL: baseUrl,
  timeout: 60000,
  timeoutErrorMessage: TIMEOUT_MESSAGE,
  headers: {
    'Content-Type': 'application/json',
    'X-Device-Type': 'mobile',
  },
} satisfies AxiosRequestConfig;

export { getAccessToken, setToken } from '../core/token';

type Clients = typeof import('./httpClients');
type Verb = 'get' | 'post' | 'put' | 'delete' | 'patch';

/** A client's request methods, each sent by the real client once its part is in. */
export type HttpClient = Pick<AxiosInstance, Verb>;

let clientsLoad: Promise<Clients> | null = null;

/** The clients' part, loaded once; a failed load is tried again by the next request. */
export function loadClients(): Promise<Clients> {
  if (!clientsLoad) {
    clientsLoad = import('./httpClients');
    clientsLoad.catch(() => {
      clientsLoad = null;
    });
  }
  return clientsLoad;
}

function lazyClient(pick: (clients: Clients) => AxiosInstance): HttpClient {
  const send =
    <V extends Verb>(verb: V) =>
    (...args: Parameters<AxiosInstance[V]>) =>
      loadClients().then((clients) =>
        (pick(clients)[verb] as (...sent: Parameters<AxiosInstance[V]>) => unknown)(...args),
      );
  return {
    get: send('get') as AxiosInstance['get'],
    post: send('post') as AxiosInstance['post'],
    put: send('put') as AxiosInstance['put'],
    delete: send('delete') as AxiosInstance['delete'],
    patch: send('patch') as AxiosInstance['patch'],
  };
}

/** Client without a token: sign-in and the password-recovery calls only. */
export const instance = lazyClient((clients) => clients.instance);

/** Client that stamps the current token on every request as it leaves. */
export const authInstance = lazyClient((clients) => clients.authInstance);

/** The whole answer of an upload, shaped like an axios response. */
export interface MultipartResponse<T = unknown> {
  status: number;
  headers: Record<string, string>;
  data: T;
}

/** A failed upload answer, carried as `response` like an axios failure. */
export class HttpError<T = unknown> extends Error {
  readonly response: MultipartResponse<T>;
  readonly status: number;

  constructor(response: MultipartResponse<T>) {
    super(`Request failed with status code ${response.status}`);
    this.name = 'HttpError';
    this.response = response;
    this.status = response.status;
  }
}

export type MultipartMethod = 'POST' | 'PUT' | 'PATCH';

export interface MultipartOptions {
  method?: MultipartMethod;
  /** The request function; tests pass a real one, the app uses the global fetch. */
  fetchImpl?: typeof fetch;
  /**
   * Sent as `Idempotency-Key`: one per record the tenant creates, the same on every attempt, so
   * a repeat of a send whose answer was lost creates nothing new.
   */
  idempotencyKey?: string;
}

export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/** The exact headers an upload carries; the token is read when the request is built. */
export function multipartHeaders(idempotencyKey?: string): Record<string, string> {
  const headers: Record<string, string> = {
    Authorization: `Bearer ${getAccessToken()}`,
    'x-device-type': 'mobile',
  };
  if (multipartContentType) headers['Content-Type'] = multipartContentType;
  if (idempotencyKey) headers[IDEMPOTENCY_HEADER] = idempotencyKey;
  return headers;
}

async function readBody(res: Response): Promise<unknown> {
  const text = await res.text();
  if (!text) return {};
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * Sends a multipart form to `baseUrl` + path with no time limit of the app's own.
 * Answers outside 200-299 fail with `response` carrying status and body.
 */
export async function postMultipart<T = unknown>(
  path: string,
  form: FormData,
  { method = 'POST', fetchImpl = fetch, idempotencyKey }: MultipartOptions = {},
): Promise<MultipartResponse<T>> {
  const res = await fetchImpl(`${baseUrl}${path}`, {
    method,
    headers: multipartHeaders(idempotencyKey),
    body: form,
  });
  const headers: Record<string, string> = {};
  res.headers?.forEach?.((value, key) => {
    headers[key] = value;
  });
  const answer: MultipartResponse<T> = {
    status: res.status,
    headers,
    data: (await readBody(res)) as T,
  };
  if (res.status < 200 || res.status > 299) throw new HttpError<T>(answer);
  return answer;
}

/** Positional form of `postMultipart`, as the service modules call it. */
export function uploadMultipart<T = unknown>(
  method: MultipartMethod,
  path: string,
  form: FormData,
  fetchImpl?: typeof fetch,
  idempotencyKey?: string,
): Promise<MultipartResponse<T>> {
  return postMultipart<T>(path, form, { method, fetchImpl, idempotencyKey });
}

export { isNetworkFailure };

export interface RetryOptions {
  /** Waits before the second, third, … attempt. */
  delaysMs?: readonly number[];
  wait?: (ms: number) => Promise<void>;
}

export const LOST_ANSWER_RETRY_MS = [400, 1200] as const;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Sends again, a few times, a keyed write whose answer never came: the server may have stored
 * it, and the same key makes a repeat answer as the first did instead of creating a second
 * record. A refusal by the server is final and goes to the caller at once.
 */
export async function retryLostAnswers<T>(
  attempt: () => Promise<T>,
  { delaysMs = LOST_ANSWER_RETRY_MS, wait = sleep }: RetryOptions = {},
): Promise<T> {
  for (let i = 0; ; i += 1) {
    try {
      return await attempt();
    } catch (failure) {
      if (!isNetworkFailure(failure) || i >= delaysMs.length) throw failure;
      await wait(delaysMs[i]);
    }
  }
}
