/**
 * A request failure carries its request config, headers and bearer token included; only
 * the message, the stack and where it went are kept for a crash report.
 */
export function sanitizeFailure(error: unknown): {
  error: unknown;
  extra: Record<string, string | number>;
} {
  if (!error || typeof error !== 'object') return { error, extra: {} };
  const source = error as {
    message?: unknown;
    name?: unknown;
    stack?: unknown;
    config?: { method?: unknown; url?: unknown };
    response?: { status?: unknown };
  };
  if (!('config' in source) && !('response' in source) && !('request' in source)) {
    return { error, extra: {} };
  }
  const clean = new Error(typeof source.message === 'string' ? source.message : 'Request failed');
  if (typeof source.name === 'string') clean.name = source.name;
  if (typeof source.stack === 'string') clean.stack = source.stack;
  const extra: Record<string, string | number> = {};
  if (typeof source.response?.status === 'number') extra.status = source.response.status;
  if (typeof source.config?.method === 'string') extra.method = source.config.method;
  if (typeof source.config?.url === 'string') extra.url = source.config.url.split('?')[0];
  return { error: clean, extra };
}
