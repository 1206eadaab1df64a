// Small helpers shared by the routes.
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { readJsonBody } from './guards';
import {
  loggableHeaders,
  MultipartError,
  readMultipart,
  type MultipartLog,
  type Part,
} from './multipart';

export function fail(
  c: Context,
  status: ContentfulStatusCode,
  error: string,
  extra: Record<string, unknown> = {},
) {
  return c.json({ error, ...extra }, status);
}

/** The JSON object a request carries (an empty body is an empty object); a malformed one answers 400. */
export const readJson = readJsonBody;

export const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

export function multipartFailure(c: Context, err: unknown) {
  if (err instanceof MultipartError) return fail(c, err.status, err.message);
  throw err;
}

/** Reads a multipart body and records its parts for the tests; answers a Response when unreadable. */
export async function receiveMultipart(c: Context, log: MultipartLog): Promise<Part[] | Response> {
  let parsed;
  try {
    // Read through the request's cache, so that a check before the route may read it too.
    const raw = new Uint8Array(await c.req.arrayBuffer());
    parsed = await readMultipart(c.req.header('content-type') ?? '', raw);
  } catch (err) {
    return multipartFailure(c, err);
  }
  log.add({
    method: c.req.method,
    path: c.req.path,
    receivedAt: new Date().toISOString(),
    boundaryGiven: parsed.boundaryGiven,
    headers: loggableHeaders(c.req.raw.headers),
    parts: parsed.info,
  });
  return parsed.parts;
}
