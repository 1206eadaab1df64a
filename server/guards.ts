// What every request meets before a route reads it: bodies limited while they stream in, JSON
// read strictly, and the dev controls kept for local, JSON-speaking callers.
import type { Context, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { HTTPException } from 'hono/http-exception';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { MAX_BODY_BYTES } from './multipart';

/** JSON and every other body but an upload: far above anything the app sends. */
export const MAX_JSON_BYTES = 1024 * 1024;

/** Pages of this machine (the web app on any port); anything else is another site. */
export const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

/** This machine's own names, as a `Host` header gives them (any port). */
export const LOOPBACK_HOST = /^(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/i;

/** An answer that ends the request at once, thrown so that any reader can give it. */
export function refusal(
  c: Context,
  status: ContentfulStatusCode,
  error: string,
  headers: Record<string, string> = {},
): HTTPException {
  return new HTTPException(status, { res: c.json({ error }, status, headers) });
}

const isMultipart = (c: Context) => /^multipart\//i.test(c.req.header('content-type') ?? '');
const isJson = (c: Context) =>
  /^application\/([\w.+-]+\+)?json\b/i.test(c.req.header('content-type') ?? '');

// The answer goes out at once. What the client is still sending is then read and dropped by the
// Node adapter for a moment (at most 500 ms and 64 MiB) before it closes the connection, so the
// client gets to read the answer rather than a reset.
const tooLarge = (c: Context) => {
  throw refusal(c, 413, 'The request body is too large');
};

/** Counts each body as it arrives (not only its declared length) and refuses it past the limit. */
export function limitBodies(): MiddlewareHandler {
  const uploads = bodyLimit({ maxSize: MAX_BODY_BYTES, onError: tooLarge });
  const others = bodyLimit({ maxSize: MAX_JSON_BYTES, onError: tooLarge });
  return (c, next) => (isMultipart(c) ? uploads : others)(c, next);
}

/**
 * The JSON object a request carries; an empty body counts as an empty object. Anything else
 * (text that does not parse, a list, a number) is refused with 400 rather than read as empty.
 */
export async function readJsonBody(c: Context): Promise<Record<string, unknown>> {
  const text = await c.req.text();
  if (text.trim() === '') return {};
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw refusal(c, 400, 'The body is not valid JSON');
  }
  if (!body || typeof body !== 'object' || Array.isArray(body))
    throw refusal(c, 400, 'The body must be a JSON object');
  return body as Record<string, unknown>;
}

/** Every JSON body is checked before a route sees it, whichever way the route reads it. */
export function strictJson(): MiddlewareHandler {
  return async (c, next) => {
    if (isJson(c)) await readJsonBody(c);
    return next();
  };
}

/**
 * The dev controls answer only this machine's own callers: asked by a loopback name (a page
 * reached through a rebound name sends a same-origin request with no `Origin`, under its own
 * `Host`), from no page of another site (any `Origin` that is not local, "null" included), and
 * every call that may change something sends JSON, which no other site's page can send here
 * without a preflight that CORS refuses.
 */
export function devOnlyGuard(): MiddlewareHandler {
  return async (c, next) => {
    if (!LOOPBACK_HOST.test(c.req.header('host') ?? ''))
      throw refusal(c, 403, "The dev controls answer only at this machine's own address");
    const origin = c.req.header('origin');
    if (origin !== undefined && !LOCAL_ORIGIN.test(origin))
      throw refusal(c, 403, 'The dev controls take no requests from other sites');
    if (!['GET', 'HEAD', 'OPTIONS'].includes(c.req.method) && !isJson(c)) {
      throw refusal(c, 415, 'The dev controls take JSON only (Content-Type: application/json)');
    }
    return next();
  };
}
