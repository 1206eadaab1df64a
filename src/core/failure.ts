/** Reading a failed request or stream without touching its request (whose headers hold the token). */

/** The failed call's answer, when it had one: an alert then shows the server's own text. */
export function responseOf(failure: unknown): unknown {
  if (failure && typeof failure === 'object' && 'response' in failure) {
    return (failure as { response?: unknown }).response;
  }
  return undefined;
}

function bodyText(body: unknown): string {
  if (body === undefined || body === null || body === '') return '';
  if (typeof body === 'string') return body;
  try {
    return JSON.stringify(body);
  } catch {
    return '';
  }
}

/**
 * One line for the log: the status (of the answer, or of a stream's request), the message and
 * the answer's body. Nothing else of the failure is read, so its request never reaches a log.
 */
export function failureSummary(failure: unknown): string {
  if (!failure || typeof failure !== 'object') return failure === undefined ? '' : String(failure);
  const source = failure as { message?: unknown; xhrStatus?: unknown };
  const response = responseOf(failure) as { status?: unknown; data?: unknown } | undefined;
  const status = response?.status ?? source.xhrStatus;
  return [
    typeof status === 'number' || typeof status === 'string' ? String(status) : '',
    typeof source.message === 'string' ? source.message : '',
    bodyText(response?.data),
  ]
    .filter(Boolean)
    .join(' ');
}

/** A failure without any answer (no network, a dropped connection): the server may never have seen it. */
export function isNetworkFailure(failure: unknown): boolean {
  if (!failure || typeof failure !== 'object') return false;
  return responseOf(failure) === undefined;
}
